/**
 * What the permission flow shows the user: the notice over the system prompt and the question
 * that offers the settings. The views live in the kit (`src/kit/permission`); start-up installs
 * them here, so the flow itself stays below the kit.
 */
export interface PermissionPrompts {
  /** Shows the notice above the system prompt; returns the function that takes it away. */
  showNotice(title: string, text: string): () => void;
  /** Asks whether to open the settings; `onConfirm` runs when the user agrees. */
  confirmOpenSettings(message: string, onConfirm: () => void): Promise<unknown>;
}

let installed: PermissionPrompts | null = null;

export function installPermissionPrompts(prompts: PermissionPrompts): void {
  installed = prompts;
}

export function permissionPrompts(): PermissionPrompts {
  if (!installed) throw new Error('permission prompts used before start-up installed them');
  return installed;
}
