import { observer } from "mobx-react-lite";
import { snackbar } from "../../global/state/snackbar";

/** The showing snackbar: title over message, on black at 30 percent opacity. */
export const SnackbarHost = observer(function SnackbarHost() {
  const s = snackbar.current;
  if (!s) return null;
  return (
    <div key={s.id} className="snackbar" role="status" aria-live="polite" onClick={() => snackbar.close()}>
      <div className="snackbar-title">{s.title}</div>
      <div className="snackbar-message">{s.message}</div>
    </div>
  );
});
