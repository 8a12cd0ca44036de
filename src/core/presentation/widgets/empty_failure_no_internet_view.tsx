import { useTranslation } from 'react-i18next';
import type { FailureViewContent } from '../../data/screen_content';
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
      {props.showButton && (
        <RoundedElevatedButton width={200} onPressed={props.onPressed} label={t(props.buttonText)} />
      )}
    </div>
  );
}

/** The failure view its content names (no internet, server, time-out, ...), with its button unless told otherwise. */
export function FailureSpecView({
  view,
  onPressed,
  showButton = true,
}: {
  view: FailureViewContent;
  onPressed: () => void;
  showButton?: boolean;
}) {
  return (
    <EmptyFailureNoInternetView
      image={view.animation}
      title={view.titleKey}
      description={view.messageKey}
      buttonText={view.buttonKey}
      showButton={showButton}
      onPressed={onPressed}
    />
  );
}
