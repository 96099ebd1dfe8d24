// What a message carries, drawn: its body, files, link preview, forwarded card and file badges.
export { ForwardedCard } from './ForwardedCard';
export { LinkCard } from './LinkCard';
export { MessageFiles } from './MessageFiles';
export { MessageText } from './MessageText';
