/** On Android the app is the database's only user: nothing to claim. */
export async function claimDatabase(_name: string): Promise<boolean> {
  return true;
}
