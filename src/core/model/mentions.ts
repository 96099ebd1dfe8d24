/** How a message body names a person: "<@", their user id, ">". */
export function mentionToken(userId: string): string {
  return `<@${userId}>`;
}
