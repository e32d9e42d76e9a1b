import { Share } from 'react-native';

/** Opens the share sheet; on Android the title travels as the message's subject. */
export async function shareText(message: string, subject: string): Promise<void> {
  await Share.share({ message, title: subject });
}
