import { AlertDialog } from '@/ui/overlays/alert_dialog';
import { showDialog } from '@/ui/overlays/dialog';
import { WarningIcon } from '@/ui/icons';

function DialogTitle() {
  return (
    <span className="dialog-title--warning">
      <WarningIcon />
      مدرس محترم:
    </span>
  );
}

/** Shown when "ورود" is pressed with an empty field. */
export function showMissingInputDialog(): Promise<unknown> {
  return showDialog((close) => (
    <AlertDialog
      title={<DialogTitle />}
      content="ورود نام کاربر و کلمه عبور اجباری می‌باشد"
      actions={[{ label: 'بستن', onPress: () => close() }]}
    />
  ));
}

/** Warns that going back to the catalogue removes the account; answers true when confirmed. */
export async function showChangeUniversityDialog(): Promise<boolean> {
  const answer = await showDialog<boolean>((close) => (
    <AlertDialog
      title={<DialogTitle />}
      content="توجه داشته باشید در صورت بازگشت به صفحه انتخاب دانشگاه تمامی اطلاعات حساب کاربری قبلی حذف خواهد شد. پس از انجام این عملیات اطلاعات قبلی قابل بازیابی نمی‌باشد"
      actions={[
        { label: 'انصراف', onPress: () => close(false) },
        // Destructive: it removes the account, so it looks unlike the quiet "انصراف".
        { label: 'تایید و ادامه', onPress: () => close(true), tone: 'danger', filled: true },
      ]}
    />
  ));
  return answer === true;
}
