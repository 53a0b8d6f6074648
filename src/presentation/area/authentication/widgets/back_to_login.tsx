import { Button } from '@/ui/controls/controls';
import { appNavigator } from '@/ui/navigation/navigator';
import { NoticePage } from '@/common/widgets/noticepage/notice_page';
import { routes } from '@/presentation/routes';

/** What the professor reads when the account cannot be shown or the login cannot start. */
export const ACCOUNT_UNAVAILABLE_TEXT =
  'اطلاعات حساب کاربری روی این دستگاه کامل نیست. لطفا دوباره وارد حساب کاربری خود شوید.';
export const BACK_TO_LOGIN_LABEL = 'بازگشت به صفحه ورود';

/**
 * The error state of an onboarding screen: one line and the way forward, a fresh login screen
 * (whose start removes the stored account), so no start ends on a screen without a way out.
 */
export function BackToLogin() {
  return (
    <NoticePage
      text={ACCOUNT_UNAVAILABLE_TEXT}
      action={<Button onClick={() => appNavigator.replace(routes.login())}>{BACK_TO_LOGIN_LABEL}</Button>}
    />
  );
}
