export { useMountOwned } from '#/ui/hooks/use-mount-owned';
