import { IonSelect, IonSelectOption } from '../../core/presentation/toolkit/ion_select';
import './form_styles.css';

export interface ChoiceOption {
  value: string | number;
  text: string;
}

/**
 * The drop-down of the forms, in the look of the labelled text field: the label above, the
 * chosen text in the same box. The select keeps its own label, so it is named by it.
 */
export function LabelledChoice({
  label,
  placeholder,
  value,
  options,
  onChoose,
  onOpen,
}: {
  label: string;
  placeholder: string;
  value: string | number | null;
  options: readonly ChoiceOption[];
  onChoose: (value: string | number) => void;
  onOpen?: () => void;
}) {
  return (
    <IonSelect
      className="form-choice"
      label={label}
      labelPlacement="stacked"
      interface="popover"
      placeholder={placeholder}
      value={value ?? undefined}
      onClick={onOpen}
      onIonChange={(event) => onChoose(event.detail.value as string | number)}
    >
      {options.map((option) => (
        <IonSelectOption key={option.value} value={option.value}>
          {option.text}
        </IonSelectOption>
      ))}
    </IonSelect>
  );
}
