import { Share } from 'react-native';

/**
 * Opens the share sheet. On Android the title travels as the message's subject, so a share
 * without a subject passes no title at all (an empty one would still become an empty subject).
 */
export async function shareText(message: string, subject?: string): Promise<void> {
  await Share.share(subject === undefined ? { message } : { message, title: subject });
}
