/*
 * Shows one of two demo screens, picked by the address hash. The views screen puts shared widgets
 * in a column and writes what each one reports into a labelled element with a test id, so a result
 * can be read from the page. Its values live in local component state and are gone when the screen
 * unmounts.
 */
import { useState } from "react";
import { mediaService } from "../../platform/media";
import { qvNextTask } from "../../utils/qvNextTask";
import { qvMethodShowBottomLeaguePage } from "../../widgets/dialogs/QVClassBottomLeaguePage";
import { QVClassExpandIcon } from "../../widgets/QVClassExpandIcon";
import { qvMethodPickAndCropImage } from "../../widgets/QVClassImagePicker";
import { QVClassMarqueeWidget } from "../../widgets/QVClassMarqueeWidget";
import { QVClassNetImage } from "../../widgets/QVClassNetImage";
import { QVClassPrecisionInput } from "../../widgets/QVClassPrecisionInput";
import { QVClassSwitchTabBar } from "../../widgets/QVClassSwitchTabBar";
import { QVRefreshDemoPage } from "../../widgets/refresh/QVRefreshDemoPage";
import styles from "./QVKitDemoPage.module.css";

/**
 * Goes into a box with the same style as the short text, so the marquee can be compared on both
 * lengths.
 */
const LONG_TEXT = "英超第 12 轮 曼彻斯特联队 对阵 利物浦 的比赛将于今晚 20:30 在老特拉福德球场开球，敬请关注";

/** The small views, the picker sheet and the crop page side by side, for test builds. */
function QVKitViewsDemo() {
  // Starts at 0 to agree with the tab bar's initialIndex; after that it changes only through
  // onChange.
  const [tab, setTab] = useState(0);
  const [expanded, setExpanded] = useState(false);
  // Kept as text, not as a number, since the input is controlled and gets back exactly what it
  // reported.
  const [amount, setAmount] = useState("");
  const [picked, setPicked] = useState("无");
  const [cropped, setCropped] = useState("无");
  // The pictures read this value directly, so editing the address after they are shown changes
  // their url without pressing the button again.
  const [netUrl, setNetUrl] = useState("");
  // Counts presses: 0 shows no pictures, and each later value is the key of the row, so another
  // press throws away all 20 images and mounts new ones instead of updating them.
  const [netShown, setNetShown] = useState(0);
  // An empty object stands as the context for the picker sheet and the image picker; it is a new
  // one on each render.
  const ctx = {};
  return (
    <div className={styles.kitViewsDemoColumn}>
      <div className={styles.kitViewsDemoRow}>
        <QVClassSwitchTabBar
          height={29}
          width={67 * 3}
          fontSize={17}
          titles={["足球", "篮球", "电竞"]}
          initialIndex={0}
          onChange={setTab}
        />
      </div>
      <div data-testid="kit-tab">选中 {tab}</div>
      <div data-testid="kit-marquee-long" className={styles.kitMarqueeLong}>
        <QVClassMarqueeWidget child={<span className={styles.kitViewsDemoSpan}>{LONG_TEXT}</span>} />
      </div>
      <div data-testid="kit-marquee-short" className={styles.kitMarqueeLong}>
        <QVClassMarqueeWidget child={<span className={styles.kitViewsDemoText}>短文字</span>} />
      </div>
      <button data-testid="kit-expand" onClick={() => setExpanded((v) => !v)}>
        <QVClassExpandIcon expanded={expanded} />
      </button>
      <QVClassPrecisionInput testId="kit-amount" value={amount} onChange={setAmount} placeholder="金额" />
      <div data-testid="kit-amount-value">金额 {amount}</div>
      <button
        data-testid="kit-open-picker"
        onClick={() =>
          qvMethodShowBottomLeaguePage(ctx, {
            list: ["10钻石", "20钻石", "30钻石", "58钻石", "免费"],
            initialIndex: 1,
            title: "请选择",
            // Reports the position in the list and not its label: choosing "20钻石" shows 1.
            onSelect: (i) => setPicked(String(i)),
          })
        }
      >
        选择价格
      </button>
      <div data-testid="kit-picked">选择了 {picked}</div>
      <button
        data-testid="kit-pick-image"
        onClick={() =>
          void qvMethodPickAndCropImage(ctx, async (file) => {
            // The size is measured from the file handed to the callback, so the line changes only
            // after that read finishes; a square JPEG of 3000 pixels would read "image/jpeg
            // 3000×3000".
            const size = await mediaService.imageSize(file);
            setCropped(`${file.type} ${size.width}×${size.height}`);
          })
        }
      >
        选择图片
      </button>
      <div data-testid="kit-cropped">裁剪 {cropped}</div>
      <input data-testid="kit-net-url" value={netUrl} onChange={(e) => setNetUrl(e.target.value)} />
      {/* the pictures come in as a list's answer does, after the tap's own rendering */}
      <button
        data-testid="kit-net-show"
        onClick={() => void qvNextTask().then(() => setNetShown((n) => n + 1))}
      >
        显示图片
      </button>
      {netShown > 0 ? (
        <div data-testid="kit-net-images" key={netShown}>
          {Array.from({ length: 20 }, (_, i) => (
            <QVClassNetImage
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed row of the same picture
              key={i}
              placeholder="assets/images/qv_default_avater.webp"
              url={netUrl}
              width={16}
              height={16}
            />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** Developer page of the shared kit, reachable by "#/__kit…" only in test builds. */
export function QVKitDemoPage({ hash }: { hash: string }) {
  // The match is exact. Any other hash goes to the refresh demo, which receives it whole.
  return hash === "#/__kit/views" ? <QVKitViewsDemo /> : <QVRefreshDemoPage hash={hash} />;
}
