import { useTranslation } from 'react-i18next';
import { LottieView } from './lottie_view';
import { RoundedElevatedButton } from './rounded_elevated_button';

export interface EmptyFailureNoInternetViewProps {
  title: string;
  description: string;
  buttonText: string;
  image: string;
  showButton: boolean;
  onPressed: () => void;
}

/** Animation, title, message and (optionally) a button: the failure, empty and login views. */
export function EmptyFailureNoInternetView(props: EmptyFailureNoInternetViewProps) {
  const { t } = useTranslation();
  return (
    <div className="failure-view" role="status">
      <LottieView asset={props.image} className="failure-animation" />
      <p className="failure-title">{t(props.title)}</p>
      <p className="failure-message">{t(props.description)}</p>
      {props.showButton && <RoundedElevatedButton width={200} onPressed={props.onPressed} label={t(props.buttonText)} />}
    </div>
  );
}
