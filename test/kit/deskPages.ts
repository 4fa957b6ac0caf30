// The sandbox's pages of the services outside the app, as a test uses them: paying an order at its
// pay page, and confirming a booking at the hotel desk.

/** Pays the order of a pay page's address, as a tap on its button does. */
export async function payAtPage(pageUrl: string): Promise<void> {
  const u = new URL(pageUrl);
  const res = await fetch(`${u.origin}${u.pathname}`, { method: "POST", body: new URLSearchParams({ order_no: u.searchParams.get("order_no") ?? "" }) });
  if (!res.ok) throw new Error(`the pay page answered ${res.status}`);
}

/** Confirms booking `id` at the sandbox's hotel desk. */
export async function confirmAtDesk(origin: string, id: number | string): Promise<void> {
  const res = await fetch(`${origin}/desk/hotel`, { method: "POST", body: new URLSearchParams({ id: String(id) }) });
  if (!res.ok) throw new Error(`the hotel desk answered ${res.status}`);
}
