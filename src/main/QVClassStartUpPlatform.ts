/**
 * Start-up stage (see src/main.tsx): the platform adapters and what they use of the utilities
 * (preferences, the text cipher), with the adapters' test handles.
 */
import { installPlatformTestHandles } from "../platform/installTestHandles";

/** Installs the platform's test handles; call once the runtime settings are in. */
export function qvMethodInstallPlatform(): void {
  installPlatformTestHandles();
}
