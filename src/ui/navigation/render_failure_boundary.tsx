import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Button } from '@/ui/controls/controls';
import { BackArrowIcon, RefreshIcon } from '@/ui/icons';
import { logFailure } from '@/platform/log/diagnostic_log';
import './render_failure_boundary.css';

export const RENDER_FAILED_LINE = 'نمایش این بخش با خطا مواجه شد. دوباره تلاش کنید یا بازگردید.';
const RENDER_FAILED_LOG = 'نمایش صفحه با خطا مواجه شد: ';

interface RenderFailureBoundaryProps {
  children: ReactNode;
  /** The way back from the failed part (the screen beneath, or closing the sheet); none: no back button. */
  onBack?: () => void;
  /** The id the failure's line takes: a dialog is then announced by it. */
  titleId?: string;
}

interface RenderFailureBoundaryState {
  failed: boolean;
}

/**
 * Holds one screen, dialog or sheet: a failure while drawing it is logged and shows one Persian
 * line with a retry and a way back in its place, so the rest of the app stays on screen.
 */
export class RenderFailureBoundary extends Component<RenderFailureBoundaryProps, RenderFailureBoundaryState> {
  override state: RenderFailureBoundaryState = { failed: false };

  static getDerivedStateFromError(): RenderFailureBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    logFailure(RENDER_FAILED_LOG, error);
  }

  /** The failed part is drawn anew, from a fresh mount. */
  private readonly retry = () => this.setState({ failed: false });

  override render(): ReactNode {
    const { onBack, titleId, children } = this.props;
    if (!this.state.failed) return children;
    return (
      <div className="failure-notice" role="alert">
        <p id={titleId}>{RENDER_FAILED_LINE}</p>
        <div className="render-failure__actions">
          <Button startIcon={<RefreshIcon />} onClick={this.retry}>
            تلاش دوباره
          </Button>
          {onBack !== undefined && (
            <Button variant="outlined" startIcon={<BackArrowIcon />} onClick={onBack}>
              بازگشت
            </Button>
          )}
        </div>
      </div>
    );
  }
}
