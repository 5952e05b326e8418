// The main pager's controller: it holds nothing; its registration marks that a main pager exists,
// and account deletion removes it.
export class DashboardController {}
