/** The page of a route name the table does not hold. */
export function NotFoundPage() {
  return (
    <div className="yd-not-found" data-testid="not-found-page">
      未找到对应的页面
    </div>
  );
}
