import { IonInput, IonRadio, IonRadioGroup, IonSelect, IonSelectOption } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useTranslation } from 'react-i18next';
import type { TextEditingController } from '../../package/pin_code/text_editing_controller';
import type { AccountSettingsModel } from './account_settings_model';
import { AvatarBox } from './avatar_box';

type TextFieldName = 'fName' | 'lName' | 'mobile' | 'email' | 'store';

/** The outlined look shared by the form's inputs and drop-downs. */
const FIELD_LOOK = { className: 'profile-field', labelPlacement: 'stacked', fill: 'outline' } as const;

const TextField = observer(function TextField({
  text,
  labelKey,
  readonly = false,
  type = 'text',
}: {
  text: TextEditingController;
  labelKey: string;
  readonly?: boolean;
  type?: 'text' | 'tel' | 'email';
}) {
  const { t } = useTranslation();
  return (
    <IonInput
      {...FIELD_LOOK}
      label={t(labelKey)}
      type={type}
      readonly={readonly}
      value={text.text}
      onIonInput={(event) => (text.text = event.detail.value ?? '')}
    />
  );
});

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
  return (
    <IonSelect
      {...FIELD_LOOK}
      label={t(labelKey)}
      interface="popover"
      placeholder={t(hintKey)}
      value={value ?? undefined}
      onIonChange={(event) => onChoose(Number(event.detail.value))}
    >
      {places.flatMap((place) =>
        place.id === null
          ? []
          : [
              <IonSelectOption key={place.id} value={place.id}>
                {place.name ?? ''}
              </IonSelectOption>,
            ],
      )}
    </IonSelect>
  );
});

const FIELDS_BEFORE_PLACES: ReadonlyArray<{ field: TextFieldName; labelKey: string; type?: 'tel' | 'email'; readonly?: boolean }> = [
  { field: 'fName', labelKey: 'firstName' },
  { field: 'lName', labelKey: 'lastName' },
  { field: 'mobile', labelKey: 'mobileNumber', type: 'tel' },
  // Shown only: the address is the account's name at the backend.
  { field: 'email', labelKey: 'emailAddress', type: 'email', readonly: true },
];

const TWO_FACTOR_CHOICES = [
  { value: 1, labelKey: 'enabled' },
  { value: 0, labelKey: 'disabled' },
] as const;

/** The profile form of a settings screen: avatar box, fields, two-factor choice and "update". */
export const ProfileForm = observer(function ProfileForm({ model }: { model: AccountSettingsModel }) {
  const { t } = useTranslation();
  const { controller, variant } = model;
  const twoFactorLabel = `${variant.screen}-two-factor`;
  return (
    <div className="profile-form">
      <h1 className="profile-heading">{t('accountSettings')}</h1>
      <h2 className="profile-section">{t(variant.titleKey)}</h2>
      <AvatarBox controller={controller} />
      {FIELDS_BEFORE_PLACES.map(({ field, labelKey, type, readonly }) => (
        <TextField key={field} text={controller[field]} labelKey={labelKey} type={type} readonly={readonly} />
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
      <TextField text={controller.store} labelKey="store" />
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
