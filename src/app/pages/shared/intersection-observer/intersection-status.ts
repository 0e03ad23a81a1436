/**
 * A pending report comes first; visible or notVisible follows once settled.
 */
export enum IntersectionStatus {
  visible = 'Visible',
  pending = 'Pending',
  notVisible = 'NotVisible',
}
