// Services the root starts; the WeChat and push wrappers register here once they exist.

/** Registers the app with WeChat; not awaited by the root. */
export async function initWechat(): Promise<void> {}

/** Starts the push service; only the first call has an effect. */
export function startPush(): void {}
