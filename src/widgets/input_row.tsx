/** A labelled one-line input of a form; `prefix` names its classes in the page's own stylesheet. */
export function InputRow({
  prefix,
  label,
  hint,
  value,
  onChange,
}: {
  prefix: string;
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <label className={`${prefix}-row`}>
      <span className={`${prefix}-label`}>{label}</span>
      <input
        className={`${prefix}-input`}
        type="text"
        value={value}
        placeholder={hint}
        aria-label={label}
        onChange={(e) => onChange(e.target.value)}
      />
    </label>
  );
}
