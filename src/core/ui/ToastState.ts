/** The toast kinds, in their declaration order. */
export const ToastState = {
  success: 'success',
  error: 'error',
} as const;

export type ToastState = (typeof ToastState)[keyof typeof ToastState];
