/*
 * Shows the member's card in one of two looks and opens the member code from the app bar. The
 * model loads the card data, and its isBlackCardLevel decides the colours, the text under the name
 * and whether the notice appears. MemberCard draws all this from the model inside ViewModelWidget,
 * while the app bar button asks the same model for permission before the code dialog opens.
 */
import type { CSSProperties, ReactNode } from 'react';
import { useStrings } from '#/localization/strings';
import { screenOpen } from '#/routehandler';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { Avatar } from '#/ui/style/avatar';
import { showCodeCard } from '#/ui/style/code_card';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { assetUrl } from '#/ui/widgets/asset_url';
import { SizeImage } from '#/ui/widgets/size_image';
import { MemberCenterScreenModel } from './member_center_screen_model';
import styles from './member_center_screen.module.css';

const GOLD = '#dab47e';
const GREY = '#696969';

/**
 * Both lines start in the full colour beside the title and fade outwards, which is why their
 * gradients run in opposite directions.
 */
function SectionTitle({ text, color }: { text: string; color: string }): ReactNode {
  return (
    <div className={styles.sectionTitle} style={{ color }}>
      <span className={styles.line} style={{ background: `linear-gradient(to left, ${color}, transparent)` }} />
      <h2>{text}</h2>
      <span className={styles.line} style={{ background: `linear-gradient(to right, ${color}, transparent)` }} />
    </div>
  );
}

/**
 * The label comes as two parts so that the break is fixed by the translation. An empty second part
 * leaves out the break: ["Coupons", ""] takes one line, ["Points", "mall"] takes two.
 */
function Benefit({ picture, label, color }: { picture: string; label: readonly [string, string]; color: string }): ReactNode {
  return (
    <div className={styles.benefit} style={{ color }}>
      <span className={styles.circle} style={{ background: color }}>
        <SizeImage src={picture} size={28} />
      </span>
      <span className={styles.benefitLabel}>
        {label[0]}
        {label[1] !== '' && <br />}
        {label[1]}
      </span>
    </div>
  );
}

// The number never breaks inside: a narrow card wraps it after the colon.
function cardLine(model: MemberCenterScreenModel, cardNo: string, ordinary: string): ReactNode {
  // An ordinary member sees only the given text, without a number. For the black card the model
  // returns an empty string when the number is absent, and the line then ends after the colon.
  if (!model.isBlackCardLevel) return ordinary;
  return (
    <>
      {`${cardNo}:`}
      <span className={styles.nowrap}>{model.cardNo}</span>
    </>
  );
}

function MemberCard({ model }: { model: MemberCenterScreenModel }): ReactNode {
  const t = useStrings();
  // True only for card level 1; any other level, or a missing one, gets the ordinary look.
  const black = model.isBlackCardLevel;
  const main = black ? GOLD : GREY;
  // The head picture is the same file for both cards. The filter takes out its colour for the
  // ordinary one, and undefined leaves the picture as it is.
  const grey: CSSProperties | undefined = black ? undefined : { filter: 'grayscale(1)' };
  return (
    <div className={styles.content} data-card={black ? 'black' : 'ordinary'}>
      <div className={styles.head}>
        <img src={assetUrl('images/mc_member_bg.png')} alt="" className={styles.headBg} style={grey} />
        <Avatar src={model.userAvatarUrl} size={48} backgroundColor="#f5f4f8" borderColor="#f5f4f8" borderWidth={2} />
        <div className={styles.who}>
          <p className={styles.name} style={{ color: black ? GOLD : '#ffffff' }}>
            {model.userName}
          </p>
          <p className={styles.cardNo} data-testid="card-line">
            {cardLine(model, t.memberCardNo, t.memberOrdinary)}
          </p>
        </div>
        <img
          src={assetUrl('images/logo_white.png')}
          alt=""
          className={styles.logo}
          style={black ? undefined : { filter: 'brightness(0) invert(0.34)' }}
        />
      </div>
      {!black && <p className={styles.notice}>{t.memberNotice}</p>}
      <SectionTitle text={t.memberBenefits} color={main} />
      <div className={styles.row}>
        <Benefit picture="images/mc_activities.png" label={t.memberBenefitActivities} color={main} />
        <Benefit picture="images/mc_points_mall.png" label={t.memberBenefitMall} color={main} />
        <Benefit picture="images/mc_coupon.png" label={t.memberBenefitCoupon} color={main} />
        <Benefit picture="images/mc_rewards.png" label={t.memberBenefitRewards} color={main} />
      </div>
      <SectionTitle text={t.memberJointDiscount} color={main} />
      <div className={styles.row}>
        {[1, 2, 3, 4].map((n) => (
          <span key={n} className={styles.partner} data-dark={black ? undefined : ''}>
            <img src={assetUrl(`images/mc_p${n}.png`)} alt="" width={60} height={60} />
          </span>
        ))}
      </div>
    </div>
  );
}

function CodeHeading(): ReactNode {
  const t = useStrings();
  return (
    <div className={styles.codeHeading}>
      <h2>{t.memberDiscountCode}</h2>
      <p>{t.memberDiscountHint}</p>
    </div>
  );
}

/** The member's card: gold for the black card, grey otherwise; the app bar shows the member code. */
export function MemberCenterScreen(): ReactNode {
  const t = useStrings();
  const model = useScreenModel(() => new MemberCenterScreenModel(), []);
  // Reads the model at the moment of the tap, so the level and number are those loaded by then.
  const onCode = () => {
    // A false result means the model has already shown the notice as a message, so there is
    // nothing more to do here.
    if (!model.showMemberCode()) return;
    // Reached only with the black card. The same number is used twice, as the code itself and as
    // readable text in the footer, with the heading passed separately as an element.
    void showCodeCard({ code: model.cardNo, footer: `${t.memberCardNo}:${model.cardNo}` }, <CodeHeading />);
  };
  // The app bar stays outside ViewModelWidget, so it does not depend on what that widget draws for
  // the load state. Its code button is disabled as long as the model has no card data, since the
  // level is unknown until then and a tap would show the notice even to a black card member.
  return (
    <div className={styles.page}>
      <StyleAppbar
        title={t.memberCenterTitle}
        statusBarStyle="light"
        actions={
          <button type="button" className={styles.action} aria-label={t.memberShowCode} onClick={onCode} disabled={!model.memberCenter}>
            <SizeImage src="images/mc_qrcode.png" size={20} />
          </button>
        }
      />
      <div className={styles.body}>
        <ViewModelWidget viewModel={model} builder={(m) => <MemberCard model={m} />} />
      </div>
    </div>
  );
}

// Attached to the component, so callers can open the screen through the component itself.
MemberCenterScreen.open = screenOpen('MemberCenterView');
