import { isEditing, type ListingForm } from '../formKinds';

/**
 * The form a first step hands on, made afresh on every press: `needPay` true and, in the
 * kinds whose form has a `top`, the argument form's `top`. A form being edited also passes
 * on its `id`, its `needPay` and the values of the later steps (`carried`), which those
 * steps then open with.
 */
export function firstStepForm<F extends ListingForm>(
  Make: new () => F,
  arg: F | null | undefined,
  carried: readonly (keyof F & string)[] = [],
): F {
  const next = new Make();
  if (!arg) return next;
  if ('top' in next) (next as { top: unknown }).top = (arg as { top?: unknown }).top ?? null;
  if (isEditing(arg)) {
    next.id = arg.id;
    next.needPay = arg.needPay;
    for (const key of carried) next[key] = arg[key];
  }
  return next;
}

/** A copy of a form, field by field, for a middle step that works on its own copy. */
export function copyForm<F extends ListingForm>(form: F): F {
  return Object.assign(Object.create(Object.getPrototypeOf(form) as object) as F, form);
}
