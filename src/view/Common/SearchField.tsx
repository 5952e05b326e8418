/*
 * A controlled search input whose text lives in the controller passed by the caller, so the field
 * redraws when that text changes. Typing updates the controller and then the caller's callback,
 * and Enter submits the controller's text. Clicks stop at the wrapper, so a tap handler on an
 * ancestor does not react to taps inside the field.
 */
import { observer } from "mobx-react-lite";
import { labelTexts } from "../../global/l10n/labels";
import { useTexts } from "../../global/l10n/useL10n";
import type { TextEditingController } from "../../global/state/TextEditingController";

export interface SearchFieldProps {
  field: TextEditingController;
  hint: string;
  showClear: boolean;
  onChange: (text: string) => void;
  /**
   * Emptying the controller is the caller's job; the clear icon just calls this.
   */
  onClear: () => void;
  onSubmit?: (text: string) => void;
  autoFocus?: boolean;
}

/** The lists' search field: a search icon, the hint followed by ", BLV", and a clear icon when asked. */
export const SearchField = observer(function SearchField({
  field,
  hint,
  showClear,
  onChange,
  onClear,
  onSubmit,
  autoFocus,
}: SearchFieldProps) {
  const labels = useTexts(labelTexts);
  return (
    <div className="ml-search" onClick={(e) => e.stopPropagation()}>
      <img src="/asset/icons/icon_search.svg" alt="" />
      <input
        type="search"
        enterKeyHint="search"
        value={field.text}
        placeholder={`${hint}, BLV`}
        aria-label={hint}
        autoFocus={autoFocus}
        onChange={(e) => {
          const text = e.target.value;
          // The controller is updated first, so an onChange handler that reads it sees the new
          // text.
          field.setText(text);
          onChange(text);
        }}
        onKeyDown={(e) => {
          if (e.key === "Enter") {
            // Blur comes before the submit callback, so focus has left the input by the time the
            // caller reacts.
            (e.target as HTMLInputElement).blur();
            onSubmit?.(field.text);
          }
        }}
      />
      {showClear && (
        <button type="button" className="ml-clear" aria-label={labels.clear} onClick={onClear}>
          <img src="/asset/icons/icon_clear.svg" alt="" />
        </button>
      )}
    </div>
  );
});

/** Removes the keyboard focus (a tap outside the field). */
export function unfocus(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement && active.tagName === "INPUT") active.blur();
}
