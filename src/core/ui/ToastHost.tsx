import { useSyncExternalStore } from 'react';
import { toastService, type ToastService } from './showToast';
import { Toast } from './Toast';
import './ToastHost.css';

/**
 * The toasts, at the top centre of the app, above every page and dialog. Mounted once, in the
 * app shell. The region stays mounted while empty so that screen readers hear each new toast.
 */
export function ToastHost({ service = toastService }: { readonly service?: ToastService }) {
  const toasts = useSyncExternalStore(service.subscribe, service.getSnapshot, service.getSnapshot);
  return (
    <div
      className="toast-host"
      data-layout-transient
      role="status"
      aria-live="polite"
      aria-atomic="false"
    >
      {toasts.map((toast) => (
        <Toast key={toast.id} toast={toast} onClose={() => service.dismiss(toast.id)} />
      ))}
    </div>
  );
}
