/*
 * Drives the application page's state without rendering it. The upload, apply and send-code
 * endpoints are replaced by promises that stay open, and each call is recorded in uploads, applies
 * or codes together with callbacks that settle it. A test therefore acts on the state, inspects
 * what was sent, picks the answer and awaits settle() before checking the outcome. Toasts and page
 * pops are recorded too, and the recordings, the login record and the state are made anew before
 * each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { expertApi } from "../../api/expert";
import { loginApi } from "../../api/login";
import type { QVAnswer } from "../../api/qvAsk";
import { userApi } from "../../api/user";
import { QVClassApplicaion } from "../../app/QVClassApplicaion";
import { qvLoginInfoStore } from "../../app/stores/QVSessionStores";
import { QVClassBaseModelEntity } from "../../model/QVClassBaseModelEntity";
import { QVClassUserLoginInfo } from "../../model/QVClassUserLoginInfo";
import { mediaService } from "../../platform/media";
import { QVClassNavigatorUtils } from "../../utils/QVClassNavigatorUtils";
import { QVClassToastUtils } from "../../utils/QVClassToastUtils";
import type { JsonValue } from "../../utils/QVJson";
import { QVClassExpertApplyPageState } from "./QVClassExpertApplyPageState";

type Cb = ReturnType<typeof settleWith<QVClassBaseModelEntity>>;

/** A catalogue-style handler that settles an area endpoint's promise. */
function settleWith<T>(resolve: (a: QVAnswer<T>) => void) {
  // A failure resolves with ok: false instead of rejecting, because the state branches on
  // answer.ok and has no catch around its requests.
  return {
    onSuccess: (data: T) => resolve({ ok: true, data }),
    onError: (error: QVClassBaseModelEntity) => resolve({ ok: false, error }),
  };
}

/**
 * The state reads the upload list from answer.data.data, so envelope(["u0", "u1"]) puts the
 * addresses exactly there. Whether an answer counts as a success is decided by the callback a test
 * calls, not by the code in here.
 */
const envelope = (data?: JsonValue) =>
  new QVClassBaseModelEntity({ code: "1", msg: "", data, qvProParsed: true });
const failed = () => new QVClassBaseModelEntity({ code: "0", msg: "失败", qvProParsed: true });

let uploads: { files: unknown[]; fields: unknown; cb: Cb }[];
let applies: { params: Record<string, string>; cb: Cb }[];
let codes: { phone: string; cb: Cb }[];
let toasts: string[];
let pops: number;
let state: QVClassExpertApplyPageState;

beforeEach(() => {
  uploads = [];
  applies = [];
  codes = [];
  toasts = [];
  pops = 0;
  // The state looks up userApi.uploadFile and the other endpoints at the moment of the request, so
  // replacing the properties here is enough to catch its calls.
  vi.spyOn(userApi, "uploadFile").mockImplementation(
    (p) =>
      new Promise((resolve) => {
        uploads.push({ files: p.files, fields: p.fields, cb: settleWith(resolve) });
      }),
  );
  vi.spyOn(expertApi, "apply").mockImplementation(
    (params) =>
      new Promise((resolve) => {
        applies.push({ params: params as Record<string, string>, cb: settleWith(resolve) });
      }),
  );
  vi.spyOn(loginApi, "sendCode").mockImplementation(
    (p) =>
      new Promise((resolve) => {
        codes.push({ phone: p.phone_number, cb: settleWith(resolve) });
      }),
  );
  vi.spyOn(QVClassToastUtils, "qvMethodShowToast").mockImplementation((t) => void toasts.push(t));
  vi.spyOn(QVClassNavigatorUtils, "pop").mockImplementation(() => {
    pops++;
    return true;
  });
  // Both sides are above zero, which the state demands of a picked picture; a test for an
  // unreadable file overrides this for one call.
  vi.spyOn(mediaService, "imageSize").mockResolvedValue({ width: 4, height: 3 });
  // A blank record for a successful application to mark; the tests read expert_verify_status back
  // from it.
  QVClassApplicaion.qvProUserLoginInfo = new QVClassUserLoginInfo();
  state = new QVClassExpertApplyPageState({});
  // Called by hand since no widget mounts the state. It registers the disposer that stops the
  // countdown and revokes the previews.
  state.initState();
});

afterEach(() => {
  // Some tests have already disposed the state, so dispose has to bear a second call. It runs
  // before the real timers return, while a countdown's fake timer can still be cancelled.
  state.dispose();
  vi.restoreAllMocks();
  vi.useRealTimers();
  QVClassApplicaion.qvProUserLoginInfo = null;
});

/** Lets the answers just given reach the state. */
async function settle(): Promise<void> {
  // An answer passes through several chained promises before the state acts on it, and each turn
  // lets one more link run. No timer is involved, so this also works under fake timers. A longer
  // chain in the state would need more turns.
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

async function pick(index: 0 | 1, name = `p${index}.png`) {
  // The three bytes are no real image; the pick succeeds because imageSize is mocked. The file is
  // served for one call only, so each pick gets its own.
  vi.spyOn(mediaService, "pickImage").mockResolvedValueOnce(new File([new Uint8Array([1, 2, 3])], name));
  await state.qvMethodPickPicture(index);
}

/**
 * Fills what qvMethodCommit checks, so a commit goes straight to the upload. The blanks around
 * phone and code are there to show that both are trimmed when sent.
 */
async function fillAll() {
  state.setField("realName", "张三");
  state.setField("idNumber", "110101199001011234");
  state.setField("phone", " 13800000000 ");
  state.setField("code", " 1234 ");
  await pick(0);
  await pick(1);
}

describe("submitting", () => {
  it("uploads both pictures once, then sends the application with their addresses", async () => {
    await fillAll();
    state.qvMethodCommit();
    // No settle() is needed first: the commit reaches the upload call synchronously.
    expect(uploads).toHaveLength(1);
    expect(uploads[0].fields).toEqual({ is_multi: "1", is_private: "1" });
    // The order matters, because the answer's addresses are assigned by position: "u0" to the
    // first tile and "u1" to the second.
    expect(uploads[0].files).toEqual([state.firstPicture, state.secondPicture]);
    uploads[0].cb.onSuccess?.(envelope(["u0", "u1"]));
    await settle();
    expect(applies[0].params).toMatchObject({
      phone_number: "13800000000",
      phone_code: "1234",
      id_front_url: "u0",
      id_back_url: "u1",
      is_zq_expert: "1",
    });
    // Subscribed just before the answer, so the list holds only what the application's success
    // publishes, and a second publication would fail the check below.
    const heard: (string | null | undefined)[] = [];
    const off = qvLoginInfoStore.subscribe((r) => heard.push(r?.expert_verify_status));
    applies[0].cb.onSuccess?.(envelope());
    await settle();
    off();
    expect(QVClassApplicaion.qvProUserLoginInfo?.expert_verify_status).toBe("0");
    // the mine tab, reading the record, hears of the application
    expect(heard).toEqual(["0"]);
    expect(toasts).toEqual(["提交成功"]);
    expect(pops).toBe(1);
  });

  // Each row makes qvMethodUploadedUrls return null: a list of length 1 is too short, "" is an
  // empty address, and an object is not an array.
  it.each([
    { name: "one address", data: ["u0"] },
    { name: "an empty address", data: ["u0", ""] },
    { name: "no list", data: { url: "u0" } },
  ])("an upload answer with $name is a failed upload: toast, no application", async ({ data }) => {
    await fillAll();
    state.qvMethodCommit();
    uploads[0].cb.onSuccess?.(envelope(data as JsonValue));
    await settle();
    expect(applies).toHaveLength(0);
    expect(toasts).toEqual(["图片上传失败，请重试"]);
    expect(state.firstPictureUrl).toBe("");
    // the user can try again
    state.qvMethodCommit();
    // The failed answer cleared the submitting flag and stored no address, so the second commit
    // takes the upload branch again.
    expect(uploads).toHaveLength(2);
  });

  it("a failed application keeps the fields and addresses: the resubmit sends no second upload", async () => {
    await fillAll();
    state.qvMethodCommit();
    uploads[0].cb.onSuccess?.(envelope(["u0", "u1"]));
    await settle();
    // The addresses were stored before the application went out, and a failed answer only clears
    // the submitting flag, so the next commit skips the upload.
    applies[0].cb.onError?.(failed());
    await settle();
    expect(pops).toBe(0);
    expect(state.realName).toBe("张三");
    state.qvMethodCommit();
    expect(uploads).toHaveLength(1);
    expect(applies[1].params.id_back_url).toBe("u1");
  });

  it("a picture picked anew uploads both again", async () => {
    await fillAll();
    state.qvMethodCommit();
    uploads[0].cb.onSuccess?.(envelope(["u0", "u1"]));
    await settle();
    applies[0].cb.onError?.(failed());
    await settle();
    await pick(1, "new.png");
    // Only the replaced tile loses its address. A commit needs both addresses to skip the upload,
    // so one missing address sends both files again.
    expect(state.secondPictureUrl).toBe("");
    expect(state.firstPictureUrl).toBe("u0");
    state.qvMethodCommit();
    expect(uploads).toHaveLength(2);
    expect(uploads[1].files).toHaveLength(2);
  });

  it("an application taken after the page closed still marks the record under review", async () => {
    await fillAll();
    state.qvMethodCommit();
    uploads[0].cb.onSuccess?.(envelope(["u0", "u1"]));
    await settle();
    // The application is not asked through a slot, so its answer is still handled after dispose;
    // only the pop depends on the page being mounted.
    state.dispose();
    applies[0].cb.onSuccess?.(envelope());
    await settle();
    expect(QVClassApplicaion.qvProUserLoginInfo?.expert_verify_status).toBe("0");
    expect(toasts).toEqual(["提交成功"]);
    expect(pops).toBe(0);
  });

  it("a picture that cannot be read is refused with a toast and the tile stays as it was", async () => {
    await pick(0);
    const kept = state.firstPicture;
    // The size is read before anything is stored, so a rejection leaves the earlier file in place,
    // which the identity check below confirms.
    vi.spyOn(mediaService, "imageSize").mockRejectedValueOnce(new Error("not a picture"));
    await pick(0, "broken.png");
    expect(state.firstPicture).toBe(kept);
    expect(toasts).toEqual(["图片无法读取，请重新选择"]);
  });

  it("a cancelled pick changes nothing", async () => {
    vi.spyOn(mediaService, "pickImage").mockResolvedValueOnce(null);
    await state.qvMethodPickPicture(0);
    expect(state.firstPicture).toBeNull();
    expect(toasts).toEqual([]);
  });
});

describe("the code", () => {
  it("counts down from 60 after a sent code, once per second, and stops with the page", async () => {
    // Has to come before the code is answered, or the countdown would run on the real clock.
    vi.useFakeTimers();
    state.setField("phone", "13800000000");
    state.qvMethodDoSendCode();
    // The countdown starts with a successful answer, not with the tap, so it is still 0 here and
    // the second tap sends a request too.
    state.qvMethodDoSendCode();
    expect(codes).toHaveLength(2);
    codes[0].cb.onSuccess?.(envelope());
    await settle();
    expect(state.countdown).toBe(60);
    expect(toasts).toEqual(["发送成功"]);
    state.qvMethodDoSendCode();
    expect(codes).toHaveLength(2);
    // The countdown stands at 60 and loses 1 per second: after 59 ticks 1 is left.
    vi.advanceTimersByTime(59_000);
    expect(state.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    expect(state.countdown).toBe(0);
    // Reaching 0 does not stop the timer by itself. The next tick finds the countdown at 0 and
    // clears it, so the timer lives for 61 ticks.
    vi.advanceTimersByTime(1000);
    expect(state.countdownTimer).toBeNull();
    // The slot delivers the second request's answer as well, and that starts a new countdown.
    codes[1].cb.onSuccess?.(envelope());
    await settle();
    expect(state.countdownTimer).not.toBeNull();
    state.dispose();
    expect(state.countdownTimer).toBeNull();
    // Proves that the timer was really cancelled, not just that the field was set to null.
    expect(vi.getTimerCount()).toBe(0);
  });

  it("asks for nothing unless exactly 11 characters are typed", async () => {
    // Lengths 10, 12 and 0, either side of the required 11 and the empty field.
    for (const phone of ["1380000000", "138000000000", ""]) {
      state.setField("phone", phone);
      state.qvMethodDoSendCode();
    }
    expect(codes).toHaveLength(0);
  });
});
