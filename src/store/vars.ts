// TEMPORARY: the settings operations until the database lifecycle lands.
export function updateVars(name: string, value: string): void {
  void name;
  void value;
}

export async function getVars(name: string): Promise<string> {
  void name;
  return 'not set';
}
