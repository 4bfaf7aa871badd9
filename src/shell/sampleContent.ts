/** Set by the build when the packaged database holds only the project's few sample hadiths. */
export const packagedIsSample = process.env.EXPO_PUBLIC_SAMPLE_CONTENT === '1';

export const sampleContentNote =
  'نسخة تجريبية: قاعدة البيانات المضمنة لا تضم إلا أحاديث قليلة من البخاري ومسلم.';
