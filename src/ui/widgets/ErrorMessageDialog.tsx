import '../styles/shell.css';

/** A plain message in an alert card: no buttons, no shadow. A tap outside or back closes it. */
export function ErrorMessageDialog({ errorMessage }: { errorMessage: string }) {
  return (
    <div className="alert-dialog" style={{ boxShadow: 'none' }}>
      <p className="alert-dialog-content" data-dialog-title style={{ margin: 0, color: 'var(--text-color)' }}>
        {errorMessage}
      </p>
    </div>
  );
}
