export function PlaceBookingsPage({ instance }: { instance: number }) {
  return <p>{instance}</p>;
}
