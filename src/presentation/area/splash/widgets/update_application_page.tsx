/*
 * Draws the content of the sheet that offers a newer release: its version facts and three ways to
 * get it. The facts come from the `AppVersionApi` passed in, the two store addresses from the
 * settings. The direct download goes to the URL opener, while the stores go through `openListing`,
 * which puts up a second sheet. Whether the release is mandatory decides both the wording and
 * whether the offer can be closed from here.
 */
import { settings } from '@/settings';
import { toPersianDigits } from '@/common/Helper/digits';
import { urlOpener } from '@/platform/url_opener';
import { webView } from '@/platform/web_view';
import { showBottomSheet } from '@/ui/overlays/bottom_sheet';
import { UpdateIcon, BackArrowIcon } from '@/ui/icons';
import type { AppVersionApi } from '@/domain/model_api/app_version/app_version_api';
import './update_application_page.css';

interface UpdateApplicationPageProps {
  appVersion: AppVersionApi;
  /** Closes the sheet that holds this offer. */
  onClose: () => void;
}

/** Opens a store listing inside the app, in a sheet 60 % of the screen high. */
function openListing(url: string, title: string): void {
  // The component is looked up at each press and kept under a capitalised name, because JSX reads
  // a lower-case tag as a plain HTML element.
  const WebView = webView();
  // Nothing waits for this sheet to end, and the offer's `onClose` is not called, so picking a
  // store does not close the offer.
  void showBottomSheet(() => <WebView url={url} title={title} />, {
    heightFraction: 0.6,
    dismissible: true,
    draggable: true,
    label: title,
  });
}

/** A store's picture as a button; the picture's text is the button's name. */
function StoreButton({ picture, name, onPress }: { picture: string; name: string; onPress: () => void }) {
  return (
    <button type="button" className="update-offer__store" onClick={onPress}>
      <img src={picture} alt={name} />
    </button>
  );
}

/** The offer of a newer version of the application. */
export function UpdateApplicationPage({ appVersion, onClose }: UpdateApplicationPageProps) {
  // A mandatory release gets no close button, so `onClose` is then never called. The splash sets
  // the sheet's `dismissible` from the same flag; the two must agree, or a mandatory offer could
  // be left.
  const mandatory = appVersion.isMandatory;
  const kindText = mandatory ? 'اجباری' : 'اختیاری';
  const kindClass = mandatory ? 'update-offer__kind--mandatory' : 'update-offer__kind--optional';
  // Looks for the text 'null' anywhere, not for a null value: 'null' and '3.null' both show the
  // word for "has none", while '3.2' is kept and shown in Persian digits.
  const korinVersion = appVersion.korinVersionNumber.includes('null')
    ? 'ندارد'
    : appVersion.korinVersionNumber;
  return (
    <section className="update-offer" dir="rtl" aria-labelledby="update-offer-title">
      <header className="update-offer__header">
        <UpdateIcon />
        <h2 id="update-offer-title" className="update-offer__title">
          نیاز به به‌روزرسانی
        </h2>
        <span className={kindClass}>{`(${kindText})`}</span>
        {!mandatory && (
          <button type="button" className="update-offer__close" aria-label="بستن" onClick={onClose}>
            {/* Leaving the offer is going back, so the arrow points back (to the right). */}
            <BackArrowIcon />
          </button>
        )}
      </header>
      <div className="update-offer__app">
        <img src="assets/images/appIcon.png" alt="" className="update-offer__icon" />
        <p className="update-offer__app-title">سامانه جامع کورین</p>
        <p className="update-offer__app-subtitle">اپلیکیشن مدرسان</p>
      </div>
      <dl className="update-offer__facts">
        <div>
          <dt>نسخه</dt>
          <dd>
            <bdi>{toPersianDigits(appVersion.versionNumber)}</bdi>
          </dd>
        </div>
        <div>
          <dt>نسخه کورین</dt>
          <dd>
            <bdi>{toPersianDigits(korinVersion)}</bdi>
          </dd>
        </div>
        <div>
          <dt>نوع به‌روزرسانی</dt>
          <dd className={kindClass}>{kindText}</dd>
        </div>
      </dl>
      <div className="update-offer__stores">
        <StoreButton
          picture="assets/images/directDownload.png"
          name="دانلود مستقیم"
          onPress={() => void urlOpener().open(appVersion.downloadUrl)}
        />
        <StoreButton
          picture="assets/images/cafebazaar.png"
          name="کافه بازار"
          onPress={() => openListing(settings.bazaarListingUrl, 'کافه بازار')}
        />
        <StoreButton
          picture="assets/images/playStore.png"
          name="گوگل پلی"
          onPress={() => openListing(settings.playListingUrl, 'گوگل پلی')}
        />
      </div>
    </section>
  );
}
