/** The page of a route name the app does not know: a bare page with nothing on it. */
export function EmptyPage() {
  return <div className="empty-page" data-page="empty" style={{ minHeight: '100%' }} />;
}
