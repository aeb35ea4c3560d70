/**
 * A set that remembers only its last `capacity` members: enough to recognise a late or repeated
 * event for an ad that just ended, without keeping every ad of a long session.
 */
export class RecentSet<T> {
  private readonly members = new Set<T>();

  constructor(private readonly capacity: number) {}

  add(value: T): void {
    this.members.delete(value);
    this.members.add(value);
    if (this.members.size > this.capacity) {
      const oldest = this.members.values().next();
      if (!oldest.done) this.members.delete(oldest.value);
    }
  }

  has(value: T): boolean {
    return this.members.has(value);
  }

  delete(value: T): void {
    this.members.delete(value);
  }

  clear(): void {
    this.members.clear();
  }

  get size(): number {
    return this.members.size;
  }
}
