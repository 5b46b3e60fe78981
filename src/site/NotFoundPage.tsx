export function NotFoundPage() {
  return (
    <main className="flex min-h-dvh items-center justify-center px-6">
      <div className="flex items-center gap-5">
        <h1 className="border-r border-white/30 pr-5 text-2xl font-semibold">404</h1>
        <h2 className="text-sm text-zinc-300">This page could not be found.</h2>
      </div>
    </main>
  );
}
