/**
 * The phone's back button: `onBack` answers whether it handled the press; when it did not,
 * the app is left. Resolves to the function that stops listening.
 */
export async function listenBackButton(onBack: () => boolean): Promise<() => void> {
  const { App } = await import('@capacitor/app');
  const handle = await App.addListener('backButton', () => {
    if (!onBack()) void App.exitApp();
  });
  return () => void handle.remove();
}
