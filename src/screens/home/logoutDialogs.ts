import { t } from '@/i18n';
import { log } from '@/platform/log';
import { failureText } from '@/services/failure';
import { UserAuth } from '@/services/UserAuth';
import type { ScreenContext } from '@/ui/screenContext';
import { rolesFor } from '@/ui/theme';

function dialogColours(dark: boolean) {
  const { page, text } = rolesFor(dark);
  return { backgroundColor: page, textColor: text };
}

async function logout(): Promise<void> {
  await UserAuth.logout();
}

function showLogoutSuccessDialog(ctx: ScreenContext, dark: boolean): void {
  const colours = dialogColours(dark);
  ctx.messages.showDialog({
    title: t('logout.title'),
    text: t('logout.done'),
    ...colours,
    // The toolkit's primary would not read on this dialog in every theme; the text colour does.
    buttons: [{ label: t('common.ok'), color: colours.textColor }],
  });
}

/** Asks before signing out; the screen's own state is left as it is. */
export function askToLogOut(ctx: ScreenContext, dark: boolean): void {
  const colours = dialogColours(dark);
  ctx.messages.showDialog({
    title: t('logout.title'),
    text: t('logout.confirm'),
    ...colours,
    buttons: [
      { label: t('common.cancel'), color: colours.textColor },
      {
        label: t('logout.title'),
        color: rolesFor(dark).danger,
        onPress: () => {
          logout().catch((e: unknown) => log('Error during logout: ' + failureText(e)));
          showLogoutSuccessDialog(ctx, dark);
        },
      },
    ],
  });
}
