// Shared test setup: every test starts from fresh fakes. Filled in as the platform fakes land.
export {};
