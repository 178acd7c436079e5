import { goTo } from '#/routehandler';
import { screenModules } from '#/routehandler';
import { PlaceholderPage } from '#/ui/basic/placeholder_page';

/** The calculators' screen class, opened by its static operations. */
interface CalculatorScreenClass {
  mortgage?: (totalPrice?: number) => unknown;
  affordability?: () => unknown;
}

/** Opens the mortgage or the affordability calculator; the placeholder until the calculators exist. */
export async function openCalculator(which: 'mortgage' | 'affordability'): Promise<void> {
  let screen: CalculatorScreenClass | undefined;
  try {
    screen = (await screenModules.exportOf('./ui/bill/calculator_screen.tsx', 'CalculatorScreen')) as CalculatorScreenClass | undefined;
  } catch (e) {
    console.error('calculator did not load', e);
  }
  const open = screen?.[which];
  if (typeof open === 'function') {
    open.call(screen);
    return;
  }
  void goTo(<PlaceholderPage />, { name: 'CalculatorScreen' });
}
