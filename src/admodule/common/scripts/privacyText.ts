/*
 * The privacy panel's built-in policy text (the server may send its own) and
 * the line breaking of long texts: labels draw only the breaks they are given.
 */

/** The built-in policy: the date of its last update, then numbered chapters. */
export const PRIVACY_POLICY_TEXT = `更新日期：2026年1月1日

一、适用范围
1. 本政策适用于您使用本游戏及其广告服务时我们对您个人信息的处理。
2. 您开始使用本游戏，即表示您已阅读并理解本政策的全部内容。

二、我们收集的信息及用途
1. 设备信息：设备型号、系统版本、设备标识，用于保障游戏运行、统计与广告展示。
2. 游戏信息：关卡进度、游戏时长、奖励记录，用于保存进度与改进游戏。
3. 网络信息：网络类型与日志，用于排查故障、保障安全。

三、信息的使用
1. 我们只在本政策所述的目的内使用您的信息。
2. 超出上述目的使用信息时，我们会再次征得您的同意。

四、共享与披露
1. 未经您的同意，我们不会向第三方出售或提供您的个人信息。
2. 为展示广告，广告服务方可能获得必要的设备信息，并受其隐私政策约束。
3. 法律法规要求时，我们会依法披露相关信息。

五、存储与交换
1. 您的信息存储于中华人民共和国境内。
2. 我们仅在实现目的所需的期限内保存您的信息，期满后删除或匿名处理。

六、信息保护
1. 我们采用加密传输、访问控制等措施保护您的信息。
2. 如发生信息安全事件，我们会及时告知您并采取补救措施。

七、您的权利
1. 您可以查询、更正或删除您的个人信息。
2. 您可以撤回同意，撤回后我们将不再处理相应信息。
3. 如有疑问，您可通过游戏内的客服渠道联系我们。`;

/** Breaks every line of `text` after `perLine` characters (wide or not), keeping its own breaks. */
export function wrapLines(text: string, perLine: number): string {
  const n = Math.max(1, Math.floor(perLine));
  return text
    .split('\n')
    .map((line) => {
      const chars = Array.from(line);
      const parts: string[] = [];
      for (let i = 0; i < chars.length; i += n) parts.push(chars.slice(i, i + n).join(''));
      return parts.length > 0 ? parts.join('\n') : '';
    })
    .join('\n');
}
