/** Said on the logbook home, online, when the server has answered that it assigns the professor no form. */
export const NO_FORMS_YET = 'هنوز فرم لاگ بوکی به شما اختصاص داده نشده است';

/** Said in its place while the server has not answered the forms' download (it failed, or was not made). */
export const FORMS_NOT_DOWNLOADED = 'فرم‌های لاگ بوک از سرور دریافت نشد.';

/** The logbook home of a professor with no form: what is the matter, in words and picture. */
export function NoFormsYet() {
  return (
    <section className="logbook-home__no-forms" role="status">
      <img src="assets/images/logbook_logo.png" alt="" className="logbook-home__no-forms-picture" />
      <p className="logbook-home__no-forms-text">{NO_FORMS_YET}</p>
    </section>
  );
}
