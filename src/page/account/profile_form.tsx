/*
 * Draws the form of an account settings screen from an AccountSettingsModel and carries the user's
 * edits back. Text fields write straight into the controller's text objects, whereas country,
 * city, two-factor and the update button go through methods of the model. The model's variant
 * supplies the section title and the list hints, so differing screens can share this form.
 */
import { IonRadio, IonRadioGroup } from '../../core/presentation/toolkit/ion_radio';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { TextEditingController } from '../../package/pin_code/text_editing_controller';
import type { AccountSettingsModel } from './account_settings_model';
import { LabelledChoice } from '../widget/labelled_choice';
import { LabelledField, type FieldKind } from '../widget/labelled_field';
import { AvatarBox } from './avatar_box';

/**
 * Each name is also a property of the controller that holds a text object, because ProfileForm
 * looks the object up as controller[field].
 */
type TextFieldName = 'fName' | 'lName' | 'mobile' | 'email' | 'store';

/**
 * Takes the text object rather than its string so that text.text is read inside this observer.
 * Reading it in ProfileForm would tie the whole form's redraw to each typed character.
 */
const TextField = observer(function TextField({
  text,
  labelKey,
  readonly = false,
  kind = 'text',
  autoComplete,
}: {
  text: TextEditingController;
  labelKey: string;
  readonly?: boolean;
  kind?: FieldKind;
  autoComplete: string;
}) {
  const { t } = useTranslation();
  return (
    <LabelledField
      label={t(labelKey)}
      kind={kind}
      autoComplete={autoComplete}
      readOnly={readonly}
      value={text.text}
      onChange={(value) => (text.text = value)}
    />
  );
});

/**
 * The part countries and cities have in common, which lets PlaceChoice serve both lists. Either
 * value may be null.
 */
interface Place {
  id: number | null;
  name: string | null;
}

const PlaceChoice = observer(function PlaceChoice({
  labelKey,
  hintKey,
  places,
  value,
  onChoose,
}: {
  labelKey: string;
  hintKey: string;
  places: readonly Place[];
  value: number | null;
  onChoose: (id: number) => void;
}) {
  const { t } = useTranslation();
  // Filters and maps in one pass: a place without an id cannot be chosen and is dropped, one
  // without a name stays with an empty text. For example, ids null and 4, the latter with a null
  // name, give the single option with value 4 and text ''.
  const options = places.flatMap((place) =>
    place.id === null ? [] : [{ value: place.id, text: place.name ?? '' }],
  );
  // Number(id) ensures that onChoose receives a numeric id, the same type that value and the
  // options use.
  return (
    <LabelledChoice
      label={t(labelKey)}
      placeholder={t(hintKey)}
      value={value}
      options={options}
      onChoose={(id) => onChoose(Number(id))}
    />
  );
});

/**
 * The inputs above the country and city lists, in display order; the store input comes after the
 * lists and is written out in ProfileForm. An omitted kind or readonly arrives as undefined, so
 * TextField's defaults apply: plain text, editable.
 */
const FIELDS_BEFORE_PLACES: ReadonlyArray<{
  field: TextFieldName;
  labelKey: string;
  kind?: FieldKind;
  autoComplete: string;
  readonly?: boolean;
}> = [
  { field: 'fName', labelKey: 'firstName', autoComplete: 'given-name' },
  { field: 'lName', labelKey: 'lastName', autoComplete: 'family-name' },
  { field: 'mobile', labelKey: 'mobileNumber', kind: 'tel', autoComplete: 'tel' },
  // Shown only: the address is the account's name at the backend.
  { field: 'email', labelKey: 'emailAddress', kind: 'email', autoComplete: 'email', readonly: true },
];

/**
 * The values must stay numbers, because the change handler tests for === 1 and passes 0 for
 * everything else; a string '1' would therefore be taken as disabled.
 */
const TWO_FACTOR_CHOICES = [
  { value: 1, labelKey: 'enabled' },
  { value: 0, labelKey: 'disabled' },
] as const;

/** The profile form of a settings screen: avatar box, fields, two-factor choice and "update". */
export const ProfileForm = observer(function ProfileForm({ model }: { model: AccountSettingsModel }) {
  const { t } = useTranslation();
  const { controller, variant } = model;
  // Links the radio group to its caption. The screen name in the id keeps forms of differently
  // named screens apart when both are in the document.
  const twoFactorLabel = `${variant.screen}-two-factor`;
  return (
    <div className="profile-form">
      <h1 className="profile-heading">{t('accountSettings')}</h1>
      <h2 className="profile-section">{t(variant.titleKey)}</h2>
      <AvatarBox controller={controller} />
      {FIELDS_BEFORE_PLACES.map(({ field, labelKey, kind, autoComplete, readonly }) => (
        <TextField
          key={field}
          text={controller[field]}
          labelKey={labelKey}
          kind={kind}
          autoComplete={autoComplete}
          readonly={readonly}
        />
      ))}
      <PlaceChoice
        labelKey="country"
        hintKey={variant.countryHint.hintKey}
        places={controller.countries}
        value={controller.selectedCountry}
        onChoose={(id) => model.chooseCountry(id)}
      />
      <PlaceChoice
        labelKey="city"
        hintKey={variant.cityHint.hintKey}
        places={controller.cities}
        value={controller.selectedCity}
        onChoose={(id) => model.chooseCity(id)}
      />
      <TextField text={controller.store} labelKey="store" autoComplete="organization" />
      <p className="profile-two-factor-label" id={twoFactorLabel}>
        {t('twoFactor')}
      </p>
      <IonRadioGroup
        className="profile-two-factor"
        aria-labelledby={twoFactorLabel}
        value={controller.twoFactor}
        onIonChange={(event) => model.chooseTwoFactor(event.detail.value === 1 ? 1 : 0)}
      >
        {TWO_FACTOR_CHOICES.map((choice) => (
          <IonRadio key={choice.value} value={choice.value} labelPlacement="end" justify="start">
            {t(choice.labelKey)}
          </IonRadio>
        ))}
      </IonRadioGroup>
      <button type="button" className="form-block-button profile-update" onClick={() => void model.update()}>
        {t('update')}
      </button>
    </div>
  );
});
