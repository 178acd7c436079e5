import { languageChoices } from '#/localization/app_language';
import { settingsService } from '#/services/settings_service';
import { UserProfile } from '#/services/user_profile';
import styles from './menu_sub_item.module.css';

/** One row inside an expanded menu entry (a calculator, a language). */
export function MenuSubItem({ label, highlighted, onTap, lang }: { label: string; highlighted?: boolean; onTap: () => void; lang?: string }) {
  return (
    <button
      type="button"
      className={highlighted ? `${styles.subItem} ${styles.highlighted}` : styles.subItem}
      onClick={onTap}
      aria-current={highlighted || undefined}
      lang={lang}
    >
      {label}
    </button>
  );
}

/** Each choice's label is in its own language. */
const choiceLang = ['zh', 'en', 'km'];

/** The three language choices, the current one highlighted; `wrap` lets a menu add its own step (closing a drawer). */
export function LanguageChoiceItems({ wrap = (action) => action }: { wrap?: (action: () => void) => () => void }) {
  return (
    <>
      {languageChoices.map((choice, i) => (
        <MenuSubItem
          key={choice.language.name}
          label={choice.label}
          lang={choiceLang[i]}
          highlighted={settingsService.languageIndex === i}
          onTap={wrap(() => void UserProfile.instance.setLanguage(choice.language))}
        />
      ))}
    </>
  );
}
