import '../styles/shell.css';

/** A plain message in an alert card: no buttons, no shadow. A tap outside or back closes it. */
export function ErrorMessageDialog({ errorMessage }: { errorMessage: string }) {
  return (
    <div className="alert-dialog">
      <p className="alert-dialog-content" data-dialog-title dir="auto">
        {errorMessage}
      </p>
    </div>
  );
}
