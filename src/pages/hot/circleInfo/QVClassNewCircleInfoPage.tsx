/*
 * Draws the form for a new post and passes each input straight to its state object, which holds
 * the text and pictures and does the upload and publishing. The component adds what the state
 * can't do alone: showing a toast and leaving the page. Typed text goes through the state's
 * setters and comes back as the inputs' values.
 */
import { QVClassImageUtil } from "../../../utils/QVClassImageUtil";
import { QVClassNavigatorUtils } from "../../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../../utils/QVClassToastUtils";
import { QVPageScaffold } from "../../../widgets/QVPageScaffold";
import { useQVState } from "../../../widgets/QVState";
import styles from "./QVClassNewCircleInfoPage.module.css";
import {
  type QVClassNewCircleInfoPageProps,
  QVClassNewCircleInfoPageState,
} from "./QVClassNewCircleInfoPageState";

/** "发布": title, text and pictures of a new post; "提交" publishes it. */
export function QVClassNewCircleInfoPage(props: QVClassNewCircleInfoPageProps) {
  const state = useQVState((p) => {
    const s = new QVClassNewCircleInfoPageState(p);
    // In the state, toast and close start as functions that do nothing, so they are set here,
    // before the first draw; otherwise failed checks would be silent and a published post would
    // leave the page open.
    s.toast = (t) => QVClassToastUtils.qvMethodShowToast(t);
    // Closes over s because the state itself identifies the page to leave.
    s.close = () => QVClassNavigatorUtils.pop(s);
    return s;
  }, props);
  // The add button takes a tile too: five pictures make six tiles, and the sixth picture makes
  // seven and switches to the two-row area. Previews come from the state, which reuses one object
  // URL per file across redraws.
  return (
    <QVPageScaffold
      testId="page-new-circle"
      title="发布"
      scroll
      actions={
        <button type="button" className={styles.submit} onClick={() => void state.qvMethodCommit()}>
          提交
        </button>
      }
    >
      <div className={styles.formTitle}>
        <input
          placeholder="请输入标题"
          value={state.title}
          onChange={(e) => state.setTitle(e.target.value)}
        />
      </div>
      <div className={styles.formContent}>
        <textarea
          placeholder="说点什么"
          rows={6}
          maxLength={500}
          value={state.content}
          onChange={(e) => state.setContent(e.target.value)}
        />
        <span className={styles.counter}>{`${state.content.length}/500`}</span>
      </div>
      <div className={styles.formDivider} />
      <div
        className={`${styles.picArea} ${state.pictures.length > 5 ? styles.picAreaTwoRows : ""}`}
        data-testid="new-circle-pictures"
      >
        <button
          type="button"
          className={styles.picTile}
          aria-label="添加图片"
          onClick={() => void state.addPicture()}
        >
          <img src={QVClassImageUtil.qvMethodGetImagePath("qv_add_pic")} alt="" />
        </button>
        {state.pictures.map((f, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: pictures in picking order
          <div key={i} className={styles.picTile} data-testid="new-circle-picture">
            <img className={styles.pic} src={state.preview(f)} alt="" />
            <button
              type="button"
              className={styles.picClose}
              aria-label="删除图片"
              onClick={() => state.removePicture(f)}
            >
              ✕
            </button>
          </div>
        ))}
      </div>
    </QVPageScaffold>
  );
}
