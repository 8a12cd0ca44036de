/*
 * Shows the walkthrough as a track of slides moved sideways by dragging or by the "next" button.
 * IntroController supplies the texts, and IntroPageModel holds the position that pager and
 * controls share. A loading indicator takes the place of both until the controller has finished.
 * Drag distance is local to the pager and reaches the model only as a finished swipe.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import { useTranslation } from 'react-i18next';
import { useScreenController } from '../../core/presentation/screen_controller';
import { appNavigator } from '../../core/navigation/app_navigator';
import { LoadingWidget } from '../../core/presentation/widgets/loading_widget';
import { signInRouteFromRegistry as signInRoute } from '../../core/navigation/known_routes';
import { INTRO_PICTURES, IntroController, type IntroPageText } from './intro_controller';
import { IntroPageModel } from './intro_page_model';
import './intro_page.css';

/**
 * Prefixes the app's base path, so the pictures also resolve when the app is not served from the
 * root.
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`;

/** A horizontal drag longer than this turns the page. */
const SWIPE_PX = 40;

/** The first-start walkthrough: up to four pages, the dots, "skip" and "next". */
export const IntroPage = observer(function IntroPage() {
  // The splash put it and started its load; the intro finds that instance.
  const controller = useScreenController(IntroController, () => new IntroController(), { owned: false });
  // The state initializer builds the model once, so the position survives re-renders. The page
  // count is passed as a function because the list is empty while loading, and a number taken here
  // would stay at zero.
  const [model] = useState(
    () =>
      new IntroPageModel(
        () => controller.pages.length,
        () => void appNavigator.push(signInRoute()),
      ),
  );
  const { t } = useTranslation();
  return (
    <div className="intro-page" data-page="IntroPage">
      <header className="intro-header">{t('appName')}</header>
      {controller.loading ? (
        <LoadingWidget />
      ) : (
        <>
          <IntroPager pages={controller.pages} model={model} />
          <IntroControls model={model} />
        </>
      )}
    </div>
  );
});

const IntroPager = observer(function IntroPager({
  pages,
  model,
}: {
  pages: readonly IntroPageText[];
  model: IntroPageModel;
}) {
  const { i18n } = useTranslation();
  const rtl = i18n.dir() === 'rtl';
  // A ref, since the start of a drag is needed only by the handlers and must not cause a render.
  const drag = useRef<{ pointer: number; startX: number } | undefined>(undefined);
  const [dragPx, setDragPx] = useState(0);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // A second finger going down replaces the drag in progress, and the first finger's later moves
    // are then ignored.
    drag.current = { pointer: event.pointerId, startX: event.clientX };
    // Capture keeps the move and up events coming here even when the pointer leaves the pager.
    event.currentTarget.setPointerCapture(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === event.pointerId) setDragPx(event.clientX - drag.current.startX);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    // Ignores pointers that are not the one being tracked, including an end event with no drag
    // under way.
    if (drag.current?.pointer !== event.pointerId) return;
    const dx = event.clientX - drag.current.startX;
    drag.current = undefined;
    setDragPx(0);
    // The sign of the distance is kept for the direction. A drag of 39 px springs back, one of 40
    // px turns the page.
    if (Math.abs(dx) < SWIPE_PX) return;
    // In Arabic the following page lies to the left, so it is reached by dragging right.
    const forward = rtl ? dx > 0 : dx < 0;
    // Counts from the page on screen, not from the index, which "next" can push beyond the loaded
    // steps. With two steps and index 3, page 1 is shown and a swipe back lands on page 0. Targets
    // outside the loaded pages are ignored by the model.
    model.swipeTo(model.shownPage + (forward ? 1 : -1));
  };

  // Each slide is one full width, so page 2 gives -200% left to right and 200% right to left. The
  // drag in pixels is added unchanged in both, since it follows the finger.
  const offset = `calc(${rtl ? '' : '-'}${model.shownPage * 100}% + ${dragPx}px)`;
  return (
    <div
      className="intro-pager"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className={`intro-track${dragPx === 0 ? '' : ' dragging'}`}
        style={{ transform: `translateX(${offset})` }}
      >
        {pages.map((page, i) => (
          <IntroSlide key={i} page={page} picture={INTRO_PICTURES[i]!} current={i === model.shownPage} />
        ))}
      </div>
    </div>
  );
});

function IntroSlide({ page, picture, current }: { page: IntroPageText; picture: string; current: boolean }) {
  const { t } = useTranslation();
  // Backend texts are shown as received, while fallback texts are keys translated here, so they
  // follow the current language.
  const [title, description] =
    page.kind === 'step' ? [page.title, page.description] : [t(page.titleKey), t(page.textKey)];
  // Slides outside the view stay in the track, so they are made inert and hidden from assistive
  // technology. The undefined leaves both attributes off the current slide.
  return (
    <section className="intro-slide" aria-hidden={!current || undefined} inert={!current || undefined}>
      <img className="intro-picture" src={asset(picture)} alt="" draggable={false} />
      <h2 className="intro-title">{title}</h2>
      <p className="intro-description">{description}</p>
    </section>
  );
}

/** "skip" on the left and "next" on the right in both languages, the dots between them. */
const IntroControls = observer(function IntroControls({ model }: { model: IntroPageModel }) {
  const { t, i18n } = useTranslation();
  // The row is fixed left to right and does not mirror, so the arrow's picture is chosen by
  // language instead.
  const arrow = i18n.dir() === 'rtl' ? 'assets/images/arrow_back.svg' : 'assets/images/arrow_right.svg';
  // There is a dot for each picture, not for each loaded step, and the highlight follows the
  // index. With two steps loaded, a second "next" moves to the third dot while the pager stays on
  // the second slide.
  return (
    <div className="intro-controls" dir="ltr">
      <button type="button" className="intro-skip" onClick={() => model.skip()}>
        {t('skip')}
      </button>
      <div className="intro-dots" dir={i18n.dir()} aria-hidden="true">
        {INTRO_PICTURES.map((picture, i) => (
          <span key={picture} className={`intro-dot${i === model.index ? ' current' : ''}`} />
        ))}
      </div>
      <button type="button" className="intro-next" aria-label={t('next')} onClick={() => void model.next()}>
        <img src={asset(arrow)} alt="" />
      </button>
    </div>
  );
});

