/*
 * Shows one event with a picture pager and a registration form, driven by a view model made for
 * the event's code. The page content is built from that model, while the counter and the two input
 * fields listen to notifiers of their own. Typing writes straight into the model's values, which
 * the submit button's handler later sends, so the form holds no second copy. The answer is handled
 * in the model too, which shows a message or closes the page.
 */
import type { ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { screenOpen } from '#/routehandler';
import { useClosePage } from '#/ui/basic/page_context';
import { useModel, useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { CustomImage } from '#/ui/style/custom_image';
import { Icon } from '#/ui/widgets/icon';
import * as glyphs from '#/ui/widgets/glyphs';
import { PageView } from '#/ui/widgets/page_view';
import { ActivityViewModel } from './activity_screen_model';
import styles from './activity_screen.module.css';

/**
 * Listens here and not in Content, so a new counter text redraws this pill without the pager and
 * the form. It shows "-/-" until the first real page move.
 */
function Counter({ model }: { model: ActivityViewModel }): ReactNode {
  const text = useModel(model.pageText).value;
  return (
    <span className={styles.pill} data-testid="picture-counter">
      {text}
    </span>
  );
}

/**
 * A controlled input over a notifier: a keystroke sets the notifier's value, and listening to it
 * redraws the field with the new text. The prefix is drawn beside the input and does not enter the
 * value, so the "+ " is not part of the contact that gets sent.
 */
function Field({ label, hint, value, prefix, type }: { label: string; hint: string; value: ActivityViewModel['name']; prefix?: string; type: 'tel' | 'text' }): ReactNode {
  const text = useModel(value).value;
  return (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      <span className={styles.box}>
        {prefix && <span className={styles.prefix}>{prefix}</span>}
        <input type={type} value={text} placeholder={hint} onChange={(e) => (value.value = e.target.value)} />
      </span>
    </label>
  );
}

/**
 * Picture keys join address and index, so an address listed twice still gets two distinct keys.
 */
function Content({ model }: { model: ActivityViewModel }): ReactNode {
  const t = useStrings();
  // Details may be undefined, hence the optional reads below; the name and location then stay
  // blank.
  const d = model.details;
  // A missing record counts as not signed. The button is marked with aria-disabled, which does not
  // stop clicks, so the early return in the model's onSigned is what prevents a second
  // registration.
  const signed = d?.isSigned === true;
  return (
    <div className={styles.scroll}>
      <div className={styles.pager}>
        <PageView controller={model.pagePosition} className={styles.pages}>
          {model.imageUrls.map((url, i) => (
            <CustomImage key={`${url}|${i}`} src={url} width="100%" aspectRatio={1.33} backgroundColor="#e6e6e6" eager={i === 0} />
          ))}
        </PageView>
        <Counter model={model} />
      </div>
      <div className={styles.body}>
        <h1 className={styles.title}>
          <span className={styles.chip}>{t.activityChip}</span>
          {d?.name}
        </h1>
        <p className={styles.fact}>
          <Icon glyph={glyphs.clock} size={16} color="#d48d1c" />
          <span>{model.date}</span>
        </p>
        <p className={styles.fact}>
          <Icon glyph={glyphs.mapPin} size={16} color="#d48d1c" />
          <span className={styles.location}>{d?.location}</span>
        </p>
        <Field label={t.activityPhoneLabel} hint={t.activityPhoneHint} value={model.contact} prefix="+ " type="tel" />
        <Field label={t.activityNameLabel} hint={t.activityNameHint} value={model.name} type="text" />
        <button
          type="button"
          className={styles.submit}
          data-signed={signed || undefined}
          aria-disabled={signed || undefined}
          onClick={() => void model.onSigned()}
        >
          {t.activitySubmit}
        </button>
      </div>
    </div>
  );
}

/** One event of the developer with its pictures, and the registration form. */
export function ActivityScreen({ code }: { code: string }): ReactNode {
  const t = useStrings();
  const close = useClosePage();
  // The code is a dependency because the model takes it only at construction; another event needs
  // another model.
  const model = useScreenModel(() => new ActivityViewModel(code), [code]);
  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <button type="button" className={styles.round} aria-label={t.activityBack} onClick={() => close()}>
          <Icon glyph={glyphs.chevronLeft} size={22} color="#ffffff" />
        </button>
        <button type="button" className={styles.round} aria-label={t.activityHome} onClick={() => close()}>
          <Icon glyph={glyphs.home} size={18} color="#ffffff" />
        </button>
      </div>
      <ViewModelWidget viewModel={model} builder={(m) => <Content model={m} />} />
    </div>
  );
}

/** Opens the event page of a code (a scanned text, as it is). */
ActivityScreen.open = screenOpen('ActivityScreen', (code: string) => <ActivityScreen code={code} />);
