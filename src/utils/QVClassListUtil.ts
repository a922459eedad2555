/** Emptiness tests that also accept a missing list (which counts as empty). */
export class QVClassListUtil {
  static qvMethodIsEmpty(list: ArrayLike<unknown> | null | undefined): boolean {
    return list == null || list.length === 0;
  }

  static qvMethodIsNotEmpty(list: ArrayLike<unknown> | null | undefined): boolean {
    return !QVClassListUtil.qvMethodIsEmpty(list);
  }
}
