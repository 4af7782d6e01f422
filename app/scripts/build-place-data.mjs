// Placeholder until the place data generator lands.
