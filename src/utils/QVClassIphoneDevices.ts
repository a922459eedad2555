/** Device names for iOS machine identifiers ("iPhone12,1" → "iPhone 11"), sent as the `device` parameter. */

function table(rows: [string, string[]][]): Map<string, string> {
  // Turns the rows round: they list identifiers per name, while lookups go from identifier to
  // name. ["iPhone 7", ["iPhone9,1", "iPhone9,3"]] gives two entries with the same value.
  const m = new Map<string, string>();
  // If an identifier stood in two rows, the later row would win without an error.
  for (const [name, ids] of rows) for (const id of ids) m.set(id, name);
  return m;
}

/**
 * Keys must match the machine string exactly, and their numbers do not follow the sales names:
 * "iPhone7,1" is the 6 Plus, "iPhone7,2" the 6, and "iPhone12,1" the iPhone 11.
 */
const IPHONE = table([
  ["iPhone 2G", ["iPhone1,1"]],
  ["iPhone 3G", ["iPhone1,2"]],
  ["iPhone 3GS", ["iPhone2,1"]],
  ["iPhone 4", ["iPhone3,1", "iPhone3,2", "iPhone3,3"]],
  ["iPhone 4S", ["iPhone4,1"]],
  ["iPhone 5", ["iPhone5,1", "iPhone5,2"]],
  ["iPhone 5c", ["iPhone5,3", "iPhone5,4"]],
  ["iPhone 5s", ["iPhone6,1", "iPhone6,2"]],
  ["iPhone 6", ["iPhone7,2"]],
  ["iPhone 6 Plus", ["iPhone7,1"]],
  ["iPhone 6s", ["iPhone8,1"]],
  ["iPhone 6s Plus", ["iPhone8,2"]],
  ["iPhone SE", ["iPhone8,4"]],
  ["iPhone 7", ["iPhone9,1", "iPhone9,3"]],
  ["iPhone 7 Plus", ["iPhone9,2", "iPhone9,4"]],
  ["iPhone 8", ["iPhone10,1", "iPhone10,4"]],
  ["iPhone 8 Plus", ["iPhone10,2", "iPhone10,5"]],
  ["iPhone X", ["iPhone10,3", "iPhone10,6"]],
  ["iPhone XR", ["iPhone11,8"]],
  ["iPhone XS", ["iPhone11,2"]],
  ["iPhone XS Max", ["iPhone11,4", "iPhone11,6"]],
  ["iPhone 11", ["iPhone12,1"]],
  ["iPhone 11 Pro", ["iPhone12,3"]],
  ["iPhone 11 Pro Max", ["iPhone12,5"]],
]);

/**
 * Variants of one model may share a row or have names of their own: "iPad2,2" and "iPad2,4" both
 * give "iPad 2", while "iPad2,3" gives "iPad 2 (CDMA)".
 */
const IPAD = table([
  ["iPad", ["iPad1,1"]],
  ["iPad 3G", ["iPad1,2"]],
  ["iPad 2 (WiFi)", ["iPad2,1"]],
  ["iPad 2", ["iPad2,2", "iPad2,4"]],
  ["iPad 2 (CDMA)", ["iPad2,3"]],
  ["iPad Mini (WiFi)", ["iPad2,5"]],
  ["iPad Mini", ["iPad2,6"]],
  ["iPad Mini (GSM+CDMA)", ["iPad2,7"]],
  ["iPad 3 (WiFi)", ["iPad3,1"]],
  ["iPad 3 (GSM+CDMA)", ["iPad3,2"]],
  ["iPad 3", ["iPad3,3"]],
  ["iPad 4 (WiFi)", ["iPad3,4"]],
  ["iPad 4", ["iPad3,5"]],
  ["iPad 4 (GSM+CDMA)", ["iPad3,6"]],
  ["iPad Air (WiFi)", ["iPad4,1"]],
  ["iPad Air (Cellular)", ["iPad4,2"]],
  ["iPad Mini 2 (WiFi)", ["iPad4,4"]],
  ["iPad Mini 2 (Cellular)", ["iPad4,5"]],
  ["iPad Mini 2", ["iPad4,6"]],
  ["iPad Mini 3", ["iPad4,7", "iPad4,8", "iPad4,9"]],
  ["iPad Mini 4 (WiFi)", ["iPad5,1"]],
  ["iPad Mini 4 (LTE)", ["iPad5,2"]],
  ["iPad Air 2", ["iPad5,3", "iPad5,4"]],
  ["iPad Pro 9.7", ["iPad6,3", "iPad6,4"]],
  ["iPad Pro 12.9", ["iPad6,7", "iPad6,8"]],
  ["iPad 5 (WiFi)", ["iPad6,11"]],
  ["iPad 5 (Cellular)", ["iPad6,12"]],
  ["iPad Pro 12.9 inch 2nd gen (WiFi)", ["iPad7,1"]],
  ["iPad Pro 12.9 inch 2nd gen (Cellular)", ["iPad7,2"]],
  ["iPad Pro 10.5 inch (WiFi)", ["iPad7,3"]],
  ["iPad Pro 10.5 inch (Cellular)", ["iPad7,4"]],
  ["iPad mini (5th generation)", ["iPad11,1", "iPad11,2"]],
  ["iPad Air (3rd generation)", ["iPad11,3", "iPad11,4"]],
]);

const IPOD = table([
  ["iPod Touch 1G", ["iPod1,1"]],
  ["iPod Touch 2G", ["iPod2,1"]],
  ["iPod Touch 3G", ["iPod3,1"]],
  ["iPod Touch 4G", ["iPod4,1"]],
  ["iPod Touch (5 Gen)", ["iPod5,1"]],
  ["iPod touch (6th generation)", ["iPod7,1"]],
  ["iPod touch (7th generation)", ["iPod9,1"]],
]);

/**
 * Picks a table by the prefix of the identifier, then looks up the whole identifier in it.
 * Instances hold no state; the tables are built once, when the module loads.
 */
export class QVClassIphoneDevices {
  qvMethodDevicesString(machine: string): string {
    // The three prefixes exclude one another, so their order does not matter.
    if (machine.startsWith("iPhone")) return this.qvMethodIPhonePlatform(machine);
    if (machine.startsWith("iPad")) return this.qvMethodIPadPlatform(machine);
    if (machine.startsWith("iPod")) return this.qvMethodIPodPlatform(machine);
    // Reached for strings outside the three families. includes() accepts the architecture name
    // anywhere in the text.
    if (machine.includes("i386") || machine.includes("x86_64")) return "Simulator";
    return "Unknown iOS Device";
  }

  qvMethodIPhonePlatform(machine: string): string {
    // An unlisted iPhone loses its identifier here: "iPhone13,2" comes back as "Unknown iPhone".
    return IPHONE.get(machine) ?? "Unknown iPhone";
  }

  qvMethodIPadPlatform(machine: string): string {
    // An unlisted iPad keeps its identifier, so "iPad8,1" comes back unchanged and the models stay
    // distinguishable.
    return IPAD.get(machine) ?? machine;
  }

  qvMethodIPodPlatform(machine: string): string {
    // Same fallback as for iPads: "iPod8,1" is not in the table and is returned as it came.
    return IPOD.get(machine) ?? machine;
  }

  /** Sizes of the three tables, for checks. */
  static readonly tableSizes = { iPhone: IPHONE.size, iPad: IPAD.size, iPod: IPOD.size };
}
