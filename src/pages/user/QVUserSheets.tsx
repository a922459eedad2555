import { QVClassDialogUtils, type QVContext } from "../../widgets/QVClassDialogUtils";
import { QVClassShareView } from "../../widgets/QVClassShareView";

/** What the invite sheet shares. */
export interface QVInviteShare {
  title: string | null;
  content: string | null;
  pageUrl: string;
}

/** Opens the share sheet for the invite link as a bottom sheet. */
export function qvMethodOpenShareSheet(context: QVContext, share: QVInviteShare): void {
  // The share view draws its own sheet.
  QVClassDialogUtils.showBottomSheet(
    context,
    <QVClassShareView title={share.title} content={share.content} pageUrl={share.pageUrl} />,
    { testId: "user-share-sheet" },
  );
}
