/** A row of buttons of which one is chosen (pressed): the students' order, a student's chips. */
export function PressedChoices<T>({
  label,
  choices,
  chosen,
  onChoose,
}: {
  /** The group's accessible name. */
  label: string;
  choices: readonly { value: T; label: string }[];
  chosen: T;
  onChoose: (value: T) => void;
}) {
  return (
    <div className="pressed-choices" role="group" aria-label={label}>
      {choices.map((choice) => (
        <button
          key={choice.label}
          type="button"
          className="pressed-choices__choice"
          aria-pressed={choice.value === chosen}
          onClick={() => onChoose(choice.value)}
        >
          {choice.label}
        </button>
      ))}
    </div>
  );
}
