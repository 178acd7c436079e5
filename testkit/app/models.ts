import type { ViewModel } from '#/ui/basic/viewmodel';

/** Starts the model as its screen's hook does once the screen is in place; returns it. */
export function started<M extends ViewModel>(model: M): M {
  model.start();
  return model;
}
