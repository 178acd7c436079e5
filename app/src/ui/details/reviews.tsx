/*
 * Draws the review summary of a project above the comments it is given. The score and the count
 * drive the summary while the comments array drives the list, and neither is checked against the
 * other. The same score is rounded for the text but truncated for the stars, so 4.25 reads "4.3"
 * beside four lit stars. The button hands the project id back to the caller, which decides what
 * opens.
 */
import type { Comment } from '#/data/model/comment';
import { useStrings } from '#/localization/strings';
import { Avatar } from '#/ui/style/avatar';
import { StarScore } from '#/ui/style/star_score';
import { SizeImage } from '#/ui/widgets/size_image';
import type { PojReviewsUiData } from './details_ui_data';
import { ratingText, wholeStars } from './review_rating';
import styles from './reviews.module.css';

/**
 * Used for the three decorative faces beside a positive count, which are not the reviewers' own
 * pictures.
 */
const DEFAULT_AVATAR = 'images/nav_profile.png';

/**
 * The list keys these rows by index, which works while a row keeps no state of its own; added
 * state would follow the position, not the comment.
 */
function CommentRow({ comment }: { comment: Comment }) {
  return (
    <li className={styles.comment} data-testid="review">
      <Avatar src={comment.avatarUrl} size={50} borderColor="#ffffff" borderWidth={3} />
      <div className={styles.commentBody}>
        <div className={styles.nameRow}>
          <span className={styles.userName}>{comment.userName}</span>
          <StarScore score={wholeStars(comment.score)} starSize={10} gap={3} />
        </div>
        <p className={styles.content}>{comment.content}</p>
        <span className={styles.date}>{comment.date}</span>
      </div>
    </li>
  );
}

export interface ReviewsProps {
  /**
   * The comments array is drawn in full, so limiting the rows is up to whoever builds this object.
   */
  data: PojReviewsUiData;
  /** "View all reviews": the full list of the project's reviews. */
  onViewAll: (projectId: string) => void;
}

/** The rating, the number of reviews, the first two reviews and the way to all of them. */
export function Reviews({ data, onViewAll }: ReviewsProps) {
  const t = useStrings();
  return (
    <div className={styles.reviews} data-testid="reviews">
      <div className={styles.summary}>
        <span className={styles.bigStar}>
          <SizeImage src="images/hd_bigstar.png" size={30} />
        </span>
        <div className={styles.summaryText}>
          <div className={styles.scoreRow}>
            <StarScore score={wholeStars(data.score)} starSize={15} gap={4} />
            <span className={styles.rating} data-testid="rating">{ratingText(data.score)}</span>
          </div>
          <span className={styles.count}>{t.detailsFromReviews(data.commentCount)}</span>
        </div>
        {data.commentCount > 0 && (
          <span className={styles.faces} aria-hidden="true">
            {[0, 1, 2].map((i) => (
              <Avatar key={i} src={DEFAULT_AVATAR} size={26} borderColor="#ffffff" borderWidth={2} backgroundColor="#f1e4d3" className={styles.face} />
            ))}
          </span>
        )}
      </div>
      {data.comments.length > 0 && (
        <ul className={styles.list}>
          {data.comments.map((c, i) => (
            <CommentRow key={i} comment={c} />
          ))}
        </ul>
      )}
      <button type="button" className={styles.viewAll} onClick={() => onViewAll(data.projectId)}>
        {t.detailsViewAllReviews}
      </button>
    </div>
  );
}
