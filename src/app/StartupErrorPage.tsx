/**
 * What the player sees when start-up itself failed (no configuration asset, storage that will not
 * open): a plain page instead of a blank screen. Nothing of the app is available here, not even its
 * language tables or theme, so the text is fixed and the styles are inline.
 */
export function StartupErrorPage({ error }: { error: unknown }) {
  const detail = error instanceof Error ? error.message : String(error);
  return (
    <main
      role="alert"
      data-page="startup-error"
      style={{
        fontFamily: 'system-ui, sans-serif',
        padding: '48px 24px',
        maxWidth: 480,
        margin: '0 auto',
        color: '#1c1b1f',
        textAlign: 'center',
      }}
    >
      <h1 style={{ fontSize: 22, margin: '0 0 12px' }}>The app could not start</h1>
      <p style={{ margin: '0 0 8px' }}>Please check your connection and try again.</p>
      <p style={{ margin: '0 0 24px', color: '#49454f', fontSize: 13, wordBreak: 'break-word' }}>{detail}</p>
      <button
        type="button"
        onClick={() => window.location.reload()}
        style={{
          font: 'inherit',
          padding: '10px 24px',
          border: 0,
          borderRadius: 8,
          background: '#3f51b5',
          color: '#ffffff',
        }}
      >
        Try again
      </button>
    </main>
  );
}
