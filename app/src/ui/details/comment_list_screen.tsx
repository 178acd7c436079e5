/*
 * Draws the page of a project's reviews: an app bar, a row of filter chips and a paged list of
 * cards. The screen makes a model for the project id and hands it to ViewModelWidget, whose
 * builder draws both chips and list from it. A tapped chip calls labelChange, which moves
 * labelIndex and gives the paging controller a new source, so the two parts are joined only
 * through the model. Other code reaches the page through the open function attached to the
 * component.
 */
import type { ReactNode } from 'react';
import type { Comment } from '#/data/model/comment';
import { useStrings } from '#/localization/strings';
import { screenOpen } from '#/routehandler';
import { StylePaging } from '#/ui/basic/style_paging';
import { useScreenModel } from '#/ui/basic/use_model';
import { ViewModelWidget } from '#/ui/basic/view_model_widget';
import { Avatar } from '#/ui/style/avatar';
import { CustomImage } from '#/ui/style/custom_image';
import { StarScore } from '#/ui/style/star_score';
import { StyleAppbar } from '#/ui/style/style_appbar';
import { CommentListScreenModel } from './comment_list_screen_model';
import { wholeStars } from './review_rating';
import styles from './comment_list_screen.module.css';

/** One review of the full list. */
function CommentCard({ comment }: { comment: Comment }) {
  // A review without pictures gets no picture row at all, not an empty one. The picture key joins
  // address and position, so the same address twice in one review still gives two distinct keys.
  return (
    <li className={styles.card} data-testid="comment-card">
      <div className={styles.author}>
        <Avatar src={comment.avatarUrl} size={40} borderColor="var(--color-light-grey)" borderWidth={2} />
        <div className={styles.authorText}>
          <span className={styles.userName}>{comment.userName}</span>
          <StarScore score={wholeStars(comment.score)} starSize={8} gap={3} />
        </div>
      </div>
      <p className={styles.text}>{comment.content}</p>
      {comment.imageUrls.length > 0 && (
        <div className={styles.pictures} data-testid="comment-pictures">
          {comment.imageUrls.map((src, i) => (
            <CustomImage key={`${src}-${i}`} src={src} width={105} height={105} radius={4} backgroundColor="var(--color-light-grey)" className={styles.picture} />
          ))}
        </div>
      )}
      <span className={styles.date}>{comment.date}</span>
    </li>
  );
}

function LabelRow({ model }: { model: CommentListScreenModel }) {
  // Stays above the early return: React needs the same hooks on every render, whether or not there
  // are labels.
  const t = useStrings();
  if (model.labels.length === 0) return null;
  // The chosen chip is found by position, not by tag: with labels all, A, B and labelIndex 1, chip
  // A is the pressed one. The first chip takes its text from the strings because its tag is made
  // up. The click must pass the very object from the array, since labelChange looks it up with
  // indexOf and ignores a copy.
  return (
    <div className={styles.labels} role="group" aria-label={t.commentListTitle}>
      {model.labels.map((label, i) => (
        <button
          key={`${label.tag}-${i}`}
          type="button"
          className={i === model.labelIndex ? `${styles.chip} ${styles.chosen}` : styles.chip}
          aria-pressed={i === model.labelIndex}
          onClick={() => model.labelChange(label)}
        >
          {i === 0 ? t.commentAllLabel : label.tag}
        </button>
      ))}
    </div>
  );
}

/** Every review of a project, page by page, filtered by label. */
export function CommentListScreen({ projectId }: { projectId: string }): ReactNode {
  const t = useStrings();
  // The model's projectId is readonly, so another project needs another model; that is why the id
  // is the dependency.
  const model = useScreenModel(() => new CommentListScreenModel(projectId), [projectId]);
  return (
    <div className={styles.page} data-testid="comment-list">
      <StyleAppbar title={t.commentListTitle} darkMode backgroundColor="#ffffff" />
      <div className={styles.body}>
        <ViewModelWidget
          viewModel={model}
          builder={(m) => (
            <div className={styles.content}>
              <LabelRow model={m} />
              <StylePaging
                controller={m.pagingController}
                className={styles.list}
                itemBuilder={(items) => (
                  <ul className={styles.cards}>
                    {items.map((c, i) => (
                      <CommentCard key={i} comment={c} />
                    ))}
                  </ul>
                )}
              />
            </div>
          )}
        />
      </div>
    </div>
  );
}

/** Opens the reviews of the project. */
CommentListScreen.open = screenOpen('CommentListScreen', (projectId: string) => <CommentListScreen projectId={projectId} />);
