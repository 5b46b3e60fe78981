/** A screen that so far shows only its title inside its frame. */
export function TitleOnlyScreen({ title }: { title: string }) {
  return (
    <main className="mx-auto flex min-h-[60dvh] max-w-3xl items-center justify-center px-6">
      <h1 className="text-2xl font-bold tracking-wide text-white">{title}</h1>
    </main>
  );
}
