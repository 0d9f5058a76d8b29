// The privacy policy shown by the consent dialog and the policy viewer, and the company
// name it names, chosen by the facade's platform tag.

import { PlatformAdManager } from "./PlatformAdManager";

export const POLICY_TITLE = "隐私政策";
export const POLICY_DATES = "更新日期：2021年11月15日\n生效日期：2019年08月18日\n发布日期：2018年08月18日";

/** The company of the host the game runs on. */
export function policyCompany(): string {
  const ads = PlatformAdManager.getInstance();
  if (ads.platform === "oppo") return ads.oppoCompany;
  if (ads.platform === "huawei") return ads.huaweiCompany;
  return ads.rongyaoCompany;
}

/** The whole policy, opening with a line break, each list item on a line of its own. */
export function policyText(company: string = policyCompany()): string {
  return [
    "",
    "一、我们收集的信息",
    `为了向您提供个性化的服务并不断改进服务，${company}会收集和处理以下信息：`,
    "1. 设备信息：设备标识符、MAC地址、设备型号、设备品牌、应用包名、应用版本、屏幕分辨率和像素密度；",
    "2. 网络信息：网络连接状态、网络接入方式和类型、IP地址；",
    "3. 使用信息：广告内容的展示、点击和下载情况。",
    "二、信息的存储与共享",
    "上述数据将传输并保存在中华人民共和国境内的服务器上，保存期限为60天，期满后将予以删除，法律法规另有规定的除外。除以下情形外，我们不会公开您的个人信息，也不会向任何第三方提供：",
    "1. 事先获得您的明确授权；",
    "2. 根据法律法规或相关政策的要求；",
    "3. 根据国家有关机关的要求。",
    "如您不同意我们收集上述信息，或不同意我们使用手机的相关权限和功能，本软件将无法正常运行。您卸载或退出本软件，即可停止信息的收集和上传。",
    "三、未成年人保护",
    "若您是未成年人，请在监护人的陪同下仔细阅读本隐私政策，并在取得监护人同意后再使用我们的服务。",
  ].join("\n");
}
