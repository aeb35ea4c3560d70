/** The layers of src/, from the top down. */
export declare const layers: readonly (readonly string[])[];
