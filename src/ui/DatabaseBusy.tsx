export { DatabaseBusy, databaseBusyText } from './screen/StatusView';
