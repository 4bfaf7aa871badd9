/** On a phone the app has its database to itself. */
export async function claimDatabase(): Promise<boolean> {
  return true;
}
