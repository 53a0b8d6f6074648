// stand-in until the logbook lands: the logbook brings the real home screen for this route.
import { appNavigator } from '@/ui/navigation/navigator';
import { Button } from '@/ui/controls/controls';

export function LogbookHomePage() {
  return (
    <main style={{ padding: '1.5rem 1.25rem' }}>
      <h1>لاگ بوک</h1>
      <Button onClick={() => appNavigator.back()}>بازگشت</Button>
    </main>
  );
}
