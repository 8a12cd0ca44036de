/*
 * Draws the contact screen: the store's details with buttons that open them, and a message form
 * below. The contact controller loads the record, and `contactLinks` turns its raw values into
 * addresses or leaves them out. The page model holds the typed fields, sends the message, opens
 * the addresses and times the snack bar; the components only read it and call it. Loading starts
 * in an effect once the page is mounted, and the same load serves as the retry.
 */
import { IonIcon } from '../../core/presentation/toolkit/ion_icon';
import {
  callOutline,
  chatbubblesOutline,
  logoFacebook,
  logoInstagram,
  logoPinterest,
  logoTwitter,
  logoWhatsapp,
  mailOutline,
} from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Config } from '../../config';
import { ConnectivityCheckerController } from '../../connectivity/connectivity_checker';
import { useScreenController } from '../../core/presentation/screen_controller';
import { useRouteScope } from '../../core/presentation/nav_stack_view';
import { ScreenContentView } from '../../core/presentation/widgets/screen_content_view';
import { AccountController } from '../../state/account_controller';
import { BalanceWidget } from '../widget/balance_widget';
import { PageFrame } from '../widget/page_frame';
import { ContactController } from './contact_controller';
import { contactLinks, SOCIAL_KEYS, type SocialKey } from './contact_links';
import { contactServices, ContactPageModel, type ContactField } from './contact_page_model';
import '../widget/form_styles.css';
import '../widget/info_page.css';
import './contact_page.css';

/**
 * Typed as a full record over `SocialKey`, so adding a network without an icon fails to compile.
 * The display order comes from `SOCIAL_KEYS`, not from here.
 */
const SOCIAL_ICONS: Record<SocialKey, string> = {
  twitter: logoTwitter,
  facebook: logoFacebook,
  pinterest: logoPinterest,
  instagram: logoInstagram,
};

/**
 * The order here is the order on screen. A `lines` value makes the field a textarea, and its
 * `type` is then not used.
 */
const FIELDS: ReadonlyArray<{ field: ContactField; labelKey: string; type: 'text' | 'email' | 'tel'; lines?: number }> = [
  { field: 'name', labelKey: 'yourName', type: 'text' },
  { field: 'email', labelKey: 'emailAddress', type: 'email' },
  { field: 'phone', labelKey: 'phone', type: 'tel' },
  { field: 'message', labelKey: 'message', type: 'text', lines: 5 },
];

/**
 * The buttons are drawn whether or not their address exists. Tapping one without an address does
 * nothing, except WhatsApp, which then shows the snack bar.
 */
const ContactInfo = observer(function ContactInfo({
  controller,
  model,
}: {
  controller: ContactController;
  model: ContactPageModel;
}) {
  const { t } = useTranslation();
  const record = controller.record;
  // Null until a record with a contact has arrived; `contactLinks` then returns an empty object
  // and the texts fall back to empty strings.
  const contact = record?.contact ?? null;
  // The text shown is the backend's own, while the address is the checked form: a phone "+12 (34)
  // 56-78" is displayed like that but opened as "tel:+12345678". A phone that fails the check is
  // still displayed, without an address.
  const links = contactLinks(contact, Config.messengerBaseUrl);
  return (
    <section>
      <h2 className="info-heading">{t('contactInfo')}</h2>
      <div className="contact-card">
        <div className="contact-row">
          <span className="contact-country">{record?.country?.name ?? ''}</span>
          <span>{t('followUs')}</span>
        </div>
        <div className="contact-row">
          <button type="button" className="contact-link" onClick={() => void model.openLink(links.phone)}>
            <IonIcon icon={callOutline} aria-hidden="true" />
            <span dir="ltr">{contact?.phone ?? ''}</span>
          </button>
          <span className="contact-social">
            {SOCIAL_KEYS.map((key) => (
              <button key={key} type="button" aria-label={t(key)} onClick={() => void model.openLink(links[key])}>
                <IonIcon icon={SOCIAL_ICONS[key]} aria-hidden="true" />
              </button>
            ))}
          </span>
        </div>
        <button type="button" className="contact-link" onClick={() => void model.openLink(links.email)}>
          <IonIcon icon={mailOutline} aria-hidden="true" />
          <span dir="ltr">{contact?.email ?? ''}</span>
        </button>
        <button type="button" className="contact-link" onClick={() => void model.openWhatsapp(links.whatsapp)}>
          <IonIcon icon={logoWhatsapp} aria-hidden="true" />
          <span>{t('whatsapp')}</span>
        </button>
        <button type="button" className="contact-link" onClick={() => void model.openLink(links.messenger)}>
          <IonIcon icon={chatbubblesOutline} aria-hidden="true" />
          <span>{t('messenger')}</span>
        </button>
      </div>
    </section>
  );
});

/**
 * An observer of its own: the typed fields are read here and not in the page, so a keystroke
 * redraws the form without redrawing the contact details.
 */
const ContactForm = observer(function ContactForm({ model }: { model: ContactPageModel }) {
  const { t } = useTranslation();
  // Gives the labels and inputs ids that stay unique even if the form is mounted twice.
  const id = useId();
  return (
    <section className="contact-form">
      <h2 className="info-heading">{t('contactForm')}</h2>
      {FIELDS.map(({ field, labelKey, type, lines }) => {
        const fieldId = `${id}-${field}`;
        const common = {
          id: fieldId,
          className: 'contact-input',
          value: model.fields[field],
          // The model decides what the input shows next. A phone passes through `typedNumber`
          // first, so the field can show something other than what was typed; the other fields
          // keep the text unchanged.
          onChange: (event: { currentTarget: { value: string } }) => model.setField(field, event.currentTarget.value),
        };
        // The inputs sit in a section, not an HTML form, so Enter submits nothing and the browser
        // does not check the email's shape. The model's `send` does the checking: it reports the
        // first empty field in the order name, email, phone, message.
        return (
          <div className="contact-field" key={field}>
            <label htmlFor={fieldId} className="form-label">
              {t(labelKey)}
            </label>
            {lines ? <textarea rows={lines} {...common} /> : <input type={type} inputMode={type === 'text' ? undefined : type} {...common} />}
          </div>
        );
      })}
      <button type="button" className="contact-send" onClick={() => void model.send()}>
        {t('send')}
      </button>
    </section>
  );
});

/** The store's contact details, its social pages and the message form. */
export const ContactUsPage = observer(function ContactUsPage() {
  const { t } = useTranslation();
  const { stack } = useRouteScope();
  const controller = useScreenController(ContactController, () => new ContactController(), { owned: true });
  const account = useScreenController(AccountController, () => new AccountController(), { owned: false });
  const connectivity = useScreenController(ConnectivityCheckerController, () => new ConnectivityCheckerController(), { owned: false });
  // The state initializer runs once per mount, so the typed text survives redraws. The model lives
  // above the content view, so the text is also kept if that view swaps the form out during a
  // retry. The callback passed in closes this screen, which the model does only after an answer
  // with status 201.
  const [model] = useState(() => new ContactPageModel(account, contactServices(() => stack.pop())));
  // Neither call is awaited; their results reach the screen through the controllers. The cleanup
  // clears the snack bar timer, which could otherwise still fire up to 4 seconds after the screen
  // is left. Disposing does nothing more, so the model stays usable if React runs the effect
  // again.
  useEffect(() => {
    void connectivity.startMonitoring();
    void controller.getContactInfo();
    return () => model.dispose();
  }, [controller, connectivity, model]);
  // The snack bar is placed outside the scrolling area so it does not move with the content, and
  // its status role lets screen readers announce it. A second message restarts the 4 seconds.
  return (
    <PageFrame title={t('contact')} showBack>
      <div className="info-page">
        {model.showsBalance && (
          <div className="info-balance">
            <BalanceWidget controller={account} />
          </div>
        )}
        <div className="info-scroll">
          <ScreenContentView flags={controller} connectivity={connectivity} onRetry={() => void controller.getContactInfo()}>
            {() => (
              <>
                <ContactInfo controller={controller} model={model} />
                <ContactForm model={model} />
              </>
            )}
          </ScreenContentView>
        </div>
        {model.snackBarKey !== null && (
          <div className="contact-snack-bar" role="status">
            {t(model.snackBarKey)}
          </div>
        )}
      </div>
    </PageFrame>
  );
});
